/** The reply to every refused or failed request. */
export function errorBody(message: string) {
  return { result: 'error', message };
}
