/** An error for the log as one line: its kind and words, never its stack, which would name the code's files. */
export function failureText(error: unknown): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return text.replace(/\s+/g, ' ');
}
