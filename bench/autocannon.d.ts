// The part of autocannon's programmatic interface the benchmarks use; it ships no types.
declare module 'autocannon' {
  /** One request as sent; `setupRequest` may change it before each send. */
  export interface Request {
    method?: string;
    path?: string;
    headers?: Record<string, string>;
    body?: string;
  }
  interface Options {
    url: string;
    method?: 'GET' | 'POST';
    headers?: Record<string, string>;
    body?: string;
    connections?: number;
    duration?: number;
    /** Stops after this many requests in place of a duration. */
    amount?: number;
    expectBody?: string;
    requests?: Array<
      Request & {
        /** `context` is the connection's own object, kept from one of its requests to the next. */
        setupRequest?: (request: Request, context: object) => Request;
        onResponse?: (status: number, body: string, context: object) => void;
      }
    >;
  }
  export interface Result {
    requests: { average: number; total: number };
    non2xx: number;
    mismatches: number;
    errors: number;
    timeouts: number;
  }
  export default function autocannon(options: Options): Promise<Result>;
}
