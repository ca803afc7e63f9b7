/**
 * A request refused on purpose: thrown anywhere while a request is served, and sent by the
 * server's one error handler as {"result": "error", "message"} with the status.
 */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}
