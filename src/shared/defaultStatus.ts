/** The status of someone who never chose one; their friends read it as any status, under the same privacy choice. */
export const DEFAULT_STATUS = 'Hey there! I am using Pelorin';
