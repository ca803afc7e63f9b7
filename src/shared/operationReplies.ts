import { Value } from '@sinclair/typebox/value';
import { operationContract, type OperationName, type OperationReply } from './operations';

/** A reply as it was read against its operation's reply schema. */
export type CheckedReply<N extends OperationName> =
  /** Nothing came back. */
  | { kind: 'none' }
  /** Something came back that is not the operation's reply: a refusal, a fault, another shape. */
  | { kind: 'unexpected'; text: string }
  | { kind: 'reply'; reply: OperationReply<N> };

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Reads a reply text (null or '' for none) as the operation's plain words or its JSON. */
export function checkReply<N extends OperationName>(operation: N, text: string | null): CheckedReply<N> {
  if (text === null || text === '') return { kind: 'none' };
  const schema = operationContract[operation].reply;
  // A schema of plain words takes the text itself; any other the JSON in it.
  for (const value of [text, parsed(text)])
    if (Value.Check(schema, value)) return { kind: 'reply', reply: value as OperationReply<N> };
  return { kind: 'unexpected', text };
}
