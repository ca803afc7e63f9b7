import {
  operationContract,
  type OperationBody,
  type OperationName,
  type OperationReply,
} from '../../shared/operations.js';
import type { Operation, OpContext } from './operation.js';

/** What a module writes for one operation: the server's options and the handler, typed by the contract. */
interface OperationDefinition<N extends OperationName> extends Omit<Operation, 'body' | 'handle'> {
  handle(ctx: OpContext, body: OperationBody<N>): Promise<OperationReply<N>>;
}

/** A module's operations, each under its contract name. */
export type OperationGroup = { [N in OperationName]?: OperationDefinition<N> };

type OperationDefinitions = { [N in OperationName]: OperationDefinition<N> };

/**
 * The server's operations with the contract's body schemas. Every contract entry needs its
 * definition and every definition its contract entry; either missing fails the type check.
 */
export function operationTable<T extends OperationDefinitions>(
  definitions: T & Record<Exclude<keyof T, OperationName>, never>,
): Readonly<Record<OperationName, Operation>> {
  const names = Object.keys(operationContract) as OperationName[];
  return Object.fromEntries(
    names.map((name) => [name, { ...definitions[name], body: operationContract[name].body } as Operation]),
  ) as Record<OperationName, Operation>;
}
