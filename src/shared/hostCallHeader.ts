/** Header the host sets on the server requests it makes on its own; requests it forwards for the app lack it. */
export const HOST_CALL_HEADER = 'x-pelorin-host';
