// What the local web server and the API stand-in share at the edge of a request: a target that
// no URL can be made of, and requests that Node's parser refuses before any handler sees them.
import { STATUS_CODES } from 'node:http';

/** The request's URL, or null for a target that cannot be parsed (`http://[`, `http://%zz/`). */
export function requestUrl(req, base) {
  try {
    return new URL(req.url ?? '/', base);
  } catch {
    return null;
  }
}

/** An HTTP/1.1 request must name its host; an HTTP/1.0 one may leave it out. */
export function lacksRequiredHost(req) {
  return req.httpVersion === '1.1' && !req.headers.host;
}

// Node's own answers to what its parser refuses; anything else is a bad request.
const CLIENT_ERROR_STATUS = { HPE_HEADER_OVERFLOW: 431, ERR_HTTP_REQUEST_TIMEOUT: 408 };

/** Answers what the parser refuses as Node would (400, 431, 408), with `headers` added. */
export function answerClientErrors(server, headers) {
  server.on('clientError', (error, socket) => {
    // An answer already begun on this socket cannot take another (Node's own check).
    if (error.code === 'ECONNRESET' || !socket.writable || socket._httpMessage?.headersSent) {
      socket.destroy();
      return;
    }
    const status = CLIENT_ERROR_STATUS[error.code] ?? 400;
    const fields = { ...headers, 'content-length': '0', connection: 'close' };
    socket.end(
      [
        `HTTP/1.1 ${status} ${STATUS_CODES[status]}`,
        ...Object.entries(fields).map(([k, v]) => `${k}: ${v}`),
      ].join('\r\n') + '\r\n\r\n',
    );
  });
}
