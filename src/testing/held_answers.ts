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

export interface HeldCalls<A extends unknown[], T> {
  /** Stands in for the function: a matching call waits until released. */
  readonly call: (...args: A) => Promise<T>;
  /** Resolves once `count` matching calls in all have been made. */
  arrived(count?: number): Promise<void>;
  /** Lets the oldest held call through to the function. */
  release(): void;
}

/** Holds matching calls of a function that sends no request (a stored value's read) the same way. */
export function holdCalls<A extends unknown[], T>(
  answer: (...args: A) => Promise<T>,
  matches: (...args: A) => boolean = () => true,
): HeldCalls<A, T> {
  let made = 0;
  const waiting: (() => void)[] = [];
  const watchers: { count: number; resolve: () => void }[] = [];
  return {
    call: async (...args) => {
      if (matches(...args)) {
        made += 1;
        const released = new Promise<void>((resolve) => waiting.push(resolve));
        for (const watcher of watchers.filter((w) => w.count <= made)) watcher.resolve();
        await released;
      }
      return answer(...args);
    },
    arrived: (count = 1) =>
      new Promise<void>((resolve) => {
        if (made >= count) resolve();
        else watchers.push({ count, resolve });
      }),
    release: () => {
      const next = waiting.shift();
      if (!next) throw new Error('no held call to release');
      next();
    },
  };
}
