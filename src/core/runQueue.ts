import { buffers, channel, type Channel, type SagaIterator, type Task } from "redux-saga";
import { all, call, cancel, fork, take } from "redux-saga/effects";

/**
 * A named run of jobs taken from one queue by a fixed number of askers, each job handled to its
 * end before its asker takes the next, so that no more than that number are out at once.
 */
export type QueueRun<Job extends object> = {
  readonly name: string;
  readonly task: Task;
  readonly queue: Channel<Job>;
};

function* askNext<Job extends object>(
  queue: Channel<Job>,
  handle: (job: Job) => SagaIterator,
): SagaIterator {
  while (true) {
    const job = (yield take(queue)) as Job;
    yield call(handle, job);
  }
}

function* askAll<Job extends object>(
  atOnce: number,
  queue: Channel<Job>,
  handle: (job: Job) => SagaIterator,
): SagaIterator {
  yield all(Array.from({ length: atOnce }, () => call(askNext<Job>, queue, handle)));
}

/**
 * Starts the run `name`, ending `before` first (its answers still on the way are
 * never told). More jobs join through `queue.put`; `cancel(run.task)` stops it. Take it with
 * `yield*`, so that its askers are forked from the caller: a `call` would wait for them to end.
 */
export function* startRun<Job extends object>(
  before: QueueRun<Job> | null,
  name: string,
  atOnce: number,
  handle: (job: Job) => SagaIterator,
): SagaIterator<QueueRun<Job>> {
  if (before !== null) yield cancel(before.task);
  const queue = channel<Job>(buffers.expanding(16));
  const task = (yield fork(askAll<Job>, atOnce, queue, handle)) as Task;
  return { name, task, queue };
}
