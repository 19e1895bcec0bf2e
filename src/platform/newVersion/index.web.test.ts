import { createNewVersion, SKIP_WAITING } from './index.web';

/** A service worker that records what it is told; its state changes as a test says. */
class FakeWorker extends EventTarget {
  messages: unknown[] = [];
  constructor(public state: ServiceWorkerState) {
    super();
  }
  postMessage(message: unknown) {
    this.messages.push(message);
  }
  become(state: ServiceWorkerState) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  /** A new version starts installing, then is installed and waits. */
  update() {
    const worker = new FakeWorker('installing');
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
    this.installing = null;
    this.waiting = worker;
    worker.become('installed');
    return worker;
  }
}

function serviceWorkers({ controlled, waiting }: { controlled: boolean; waiting: boolean }) {
  const registration = new FakeRegistration();
  if (waiting) registration.waiting = new FakeWorker('installed');
  const container = Object.assign(new EventTarget(), {
    controller: controlled ? new FakeWorker('activated') : null,
    ready: Promise.resolve(registration),
  });
  return { registration, container: container as unknown as ServiceWorkerContainer };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a new version of the web app', () => {
  it.each([
    ['waiting at the start, beside the version in charge', true, true, [], 1],
    ['installed while the app runs', true, false, ['update'], 1],
    ['installed twice while the app runs', true, false, ['update', 'update'], 1],
    ['waiting, with a second one installed after it', true, true, ['update'], 1],
    ['a first visit: no version was in charge', false, true, ['update'], 0],
    ['none at all', true, false, [], 0],
  ] as const)('%s: told %#', async (_, controlled, waiting, steps, expected) => {
    const { registration, container } = serviceWorkers({ controlled, waiting });
    const listener = jest.fn();
    createNewVersion(container, jest.fn()).whenReady(listener);
    await settle();
    steps.forEach(() => registration.update());
    expect(listener).toHaveBeenCalledTimes(expected);
  });

  it('tells nobody once stopped', async () => {
    const { registration, container } = serviceWorkers({ controlled: true, waiting: false });
    const listener = jest.fn();
    const stop = createNewVersion(container, jest.fn()).whenReady(listener);
    await settle();
    stop();
    registration.update();
    expect(listener).not.toHaveBeenCalled();
  });

  it('takes over: the waiting version stops waiting, and the app reloads once it is in charge', async () => {
    const { registration, container } = serviceWorkers({ controlled: true, waiting: false });
    const reload = jest.fn();
    const newVersion = createNewVersion(container, reload);
    newVersion.whenReady(() => {});
    await settle();
    const worker = registration.update();
    newVersion.takeOver();
    expect(worker.messages).toEqual([SKIP_WAITING]);
    expect(reload).not.toHaveBeenCalled();
    container.dispatchEvent(new Event('controllerchange'));
    container.dispatchEvent(new Event('controllerchange'));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('without service workers, never tells and takes over nothing', () => {
    const listener = jest.fn();
    const newVersion = createNewVersion(undefined, jest.fn());
    newVersion.whenReady(listener);
    newVersion.takeOver();
    expect(listener).not.toHaveBeenCalled();
  });
});
