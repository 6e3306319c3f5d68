// A stand-in answer the test holds back, so it can act while a request is on its way and then let
// the answer arrive exactly when it chooses.
import { http } from 'msw';
import type { SetupServer } from 'msw/node';

type Method = 'get' | 'post' | 'put' | 'delete';

export interface HeldAnswers {
  /** Resolves once `count` matching requests in all have arrived. */
  arrived(count?: number): Promise<void>;
  /** Lets the oldest held request through: the stand-in's answer, or the one given. */
  release(answer?: Response): void;
  /** Lets every held request through, and holds none from now on. */
  releaseAll(): void;
  /** Requests held so far, in order of arrival. */
  readonly requests: readonly Request[];
}

/** Holds every matching request until released; others pass to the stand-in at once. */
export function holdAnswers(
  server: SetupServer,
  method: Method,
  path: string,
  matches: (request: Request) => boolean | Promise<boolean> = () => true,
): HeldAnswers {
  const requests: Request[] = [];
  const waiting: ((answer: Response | undefined) => void)[] = [];
  const watchers: { count: number; resolve: () => void }[] = [];
  let open = false;
  server.use(
    http[method](path, async ({ request }) => {
      if (open || !(await matches(request.clone()))) return undefined;
      requests.push(request.clone());
      const answer = new Promise<Response | undefined>((resolve) => waiting.push(resolve));
      for (const watcher of watchers.filter((w) => w.count <= requests.length)) watcher.resolve();
      return answer;
    }),
  );
  return {
    requests,
    arrived: (count = 1) =>
      new Promise<void>((resolve) => {
        if (requests.length >= count) resolve();
        else watchers.push({ count, resolve });
      }),
    release: (answer) => {
      const next = waiting.shift();
      if (!next) throw new Error('no held request to release');
      next(answer);
    },
    releaseAll: () => {
      open = true;
      for (const next of waiting.splice(0)) next(undefined);
    },
  };
}

/** A matcher for the first request only; later ones pass. */
export function firstOnly(): () => boolean {
  let seen = false;
  return () => !seen && (seen = true);
}

export interface HeldCalls<P, A> {
  /** The stand-in function: each call waits until the test answers it. */
  readonly fn: (arg: P) => Promise<A>;
  /** Arguments of the calls so far, in order. */
  readonly calls: readonly P[];
  /** Resolves once `count` calls in all have been made. */
  arrived(count?: number): Promise<void>;
  /** Answers call `index` (in order of calls) with `answer`. */
  answer(index: number, answer: A): void;
  /** Fails call `index`. */
  fail(index: number, error?: unknown): void;
}

/** A held stand-in for a function of the app's own, for tests with no request to hold. */
export function holdCalls<P, A>(): HeldCalls<P, A> {
  const calls: P[] = [];
  const settle: { resolve: (answer: A) => void; reject: (error: unknown) => void }[] = [];
  const watchers: { count: number; resolve: () => void }[] = [];
  const at = (index: number) => {
    const call = settle[index];
    if (!call) throw new Error(`no call ${index} to settle`);
    return call;
  };
  return {
    calls,
    fn: (arg) => {
      calls.push(arg);
      const answer = new Promise<A>((resolve, reject) => settle.push({ resolve, reject }));
      for (const watcher of watchers.filter((w) => w.count <= calls.length)) watcher.resolve();
      return answer;
    },
    arrived: (count = 1) =>
      new Promise<void>((resolve) => {
        if (calls.length >= count) resolve();
        else watchers.push({ count, resolve });
      }),
    answer: (index, answer) => at(index).resolve(answer),
    fail: (index, error = new Error('down')) => at(index).reject(error),
  };
}
