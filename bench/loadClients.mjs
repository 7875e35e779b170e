// Runs the bench's HTTP clients off the backend's thread, so that the timings measure the backend.
import { Buffer } from "node:buffer";
import http from "node:http";
import { performance } from "node:perf_hooks";
import { parentPort, workerData } from "node:worker_threads";

const { port, clients } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: clients });

/**
 * Sends one request; answers its latency and outcome. A failure is an answer other than HTTP 200,
 * a body that is not JSON, `status_code` 203, or a broken connection; "created" counts the 201s.
 */
function send(request) {
  return new Promise((resolve) => {
    const body = Buffer.from(request.body, "base64");
    const start = performance.now();
    const outgoing = http.request(
      {
        host: "127.0.0.1",
        port,
        path: request.path,
        method: "POST",
        agent,
        headers: { "Content-Type": request.contentType, "Content-Length": body.length },
      },
      (response) => {
        const chunks = [];
        response.on("data", (chunk) => chunks.push(chunk));
        response.on("end", () => {
          const latency = performance.now() - start;
          let statusCode;
          try {
            statusCode = JSON.parse(Buffer.concat(chunks).toString("utf8")).status_code;
          } catch {
            statusCode = undefined;
          }
          const failed =
            response.statusCode !== 200 || statusCode === undefined || statusCode === 203;
          resolve({ latency, failed, created: statusCode === 201 });
        });
        response.on("error", () => resolve({ latency: performance.now() - start, failed: true }));
      },
    );
    outgoing.on("error", () => resolve({ latency: performance.now() - start, failed: true }));
    outgoing.end(body);
  });
}

// Each message is one load: a list of requests per client, each client sending its own in turn.
parentPort.on("message", async (perClient) => {
  const samples = [];
  const failures = {};
  const created = {};
  await Promise.all(
    perClient.map(async (requests) => {
      for (const request of requests) {
        const outcome = await send(request);
        samples.push(outcome.latency);
        if (outcome.failed) failures[request.path] = (failures[request.path] ?? 0) + 1;
        if (outcome.created) created[request.path] = (created[request.path] ?? 0) + 1;
      }
    }),
  );
  parentPort.postMessage({ samples, failures, created });
});
