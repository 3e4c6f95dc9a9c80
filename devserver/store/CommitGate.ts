import type { ServerResponse } from "node:http";

/**
 * Makes `commit` run before the head of an answer goes out (every way of answering writes the
 * head first). When the commit fails the answer is not sent: the connection is cut, so nothing
 * is reported as saved that was not.
 */
export function commitBeforeHead(res: ServerResponse, commit: () => boolean): void {
  const writeHead = res.writeHead.bind(res) as (...args: unknown[]) => ServerResponse;
  res.writeHead = (...args: unknown[]): ServerResponse => {
    if (commit()) return writeHead(...args);
    res.destroy();
    return res;
  };
}
