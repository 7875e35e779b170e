// Runs the bench's HTTP clients off the backend's thread, so that the timings measure the backend.
import { Buffer } from "node:buffer";
import http from "node:http";
import { performance } from "node:perf_hooks";
import { parentPort, workerData } from "node:worker_threads";

const { port, clients } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: clients });

function send(request) {
  return new Promise((resolve, reject) => {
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
        response.resume();
        response.on("end", () => {
          if (response.statusCode === 200) resolve(performance.now() - start);
          else reject(new Error(`${request.path} answered ${response.statusCode}`));
        });
      },
    );
    outgoing.on("error", reject);
    outgoing.end(body);
  });
}

// Each message is one operation: a list of requests per client, each client sending its own in turn.
parentPort.on("message", async (perClient) => {
  try {
    const samples = [];
    await Promise.all(
      perClient.map(async (requests) => {
        for (const request of requests) samples.push(await send(request));
      }),
    );
    parentPort.postMessage({ samples });
  } catch (error) {
    parentPort.postMessage({ error: String(error) });
  }
});
