import { Value } from '@sinclair/typebox/value';
import {
  operationContract,
  type OperationName,
  type OperationReply,
  type ReplyWord,
  type ResultWord,
} from './operations';

/** A reply as it was read against its operation's reply schema. */
export type CheckedReply<N extends OperationName> = { operation: N } & (
  { kind: 'none' } | { kind: 'unexpected'; text: string } | { kind: 'reply'; reply: OperationReply<N>; text: string }
);

/** The JSON in a text, or undefined when it holds none. */
export function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Reads a reply text (null or '' for none) as the operation's plain words or its JSON. */
export function checkReply<N extends OperationName>(operation: N, text: string | null): CheckedReply<N> {
  if (text === null || text === '') return { operation, kind: 'none' };
  const schema = operationContract[operation].reply;
  // Plain words are the text itself; anything else is the JSON in it, which is never a bare string.
  const json = parsed(text);
  for (const value of typeof json === 'string' ? [text] : [text, json])
    if (Value.Check(schema, value)) return { operation, kind: 'reply', reply: value as OperationReply<N>, text };
  return { operation, kind: 'unexpected', text };
}

/** The "result" text of a reply that is a JSON object holding one. */
export function resultText(text: string): string | undefined {
  const json = parsed(text);
  const result: unknown = typeof json === 'object' && json !== null ? (json as { result?: unknown }).result : undefined;
  return typeof result === 'string' ? result : undefined;
}

/**
 * Whether the reply holds this word of its operation, whatever else it holds: in its "result"
 * when it is a JSON object with one, else in its text. A word the operation never answers is a
 * type error.
 */
export function says<N extends OperationName>(checked: CheckedReply<N>, word: ReplyWord<N> | ResultWord<N>): boolean {
  return checked.kind !== 'none' && (resultText(checked.text) ?? checked.text).includes(word);
}
