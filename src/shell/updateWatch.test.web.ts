/*
 * Plays the browser's part by hand against the update watch, with fake workers, registration and
 * container. The setup subscribes and follows first; a test then installs a version or changes the
 * controller, and checks readiness, listener calls, posted messages and reloads.
 */
import { createUpdateWatch } from './updateWatch';

// Stand-ins for the browser's worker objects: events and the few fields the watch reads.
class FakeWorker extends EventTarget {
  state: ServiceWorkerState = 'installing';
  posted: unknown[] = [];
  postMessage(message: unknown) {
    this.posted.push(message);
  }
  install() {
    this.state = 'installed';
    this.dispatchEvent(new Event('statechange'));
  }
}

function setup({ controlled, waiting }: { controlled: boolean; waiting?: FakeWorker }) {
  // The controller must be in place before follow is called, which notes at once whether the page
  // is controlled.
  const container = Object.assign(new EventTarget(), { controller: controlled ? new FakeWorker() : null });
  const registration = Object.assign(new EventTarget(), { waiting: waiting ?? null, installing: null as FakeWorker | null });
  const watch = createUpdateWatch();
  const changes = jest.fn();
  watch.subscribe(changes);
  watch.follow(registration as unknown as ServiceWorkerRegistration, container as unknown as ServiceWorkerContainer);
  const reload = jest.fn();
  return {
    watch,
    changes,
    reload,
    newWorker() {
      const worker = new FakeWorker();
      // The watch reads this field while handling updatefound, so it is set before the event;
      // install comes after, once the statechange listener is attached.
      registration.installing = worker;
      registration.dispatchEvent(new Event('updatefound'));
      worker.install();
      return worker;
    },
    takeOver() {
      container.controller = new FakeWorker();
      container.dispatchEvent(new Event('controllerchange'));
    },
    reloadInto: () => watch.reloadInto(container as unknown as ServiceWorkerContainer, reload),
  };
}

it('says nothing when the first worker installs and takes the page: it replaces no version', () => {
  const page = setup({ controlled: false });
  page.newWorker();
  // The page had no controller, so this first change only marks it as controlled.
  page.takeOver();
  expect(page.watch.ready()).toBe(false);
  expect(page.changes).not.toHaveBeenCalled();
});

it('offers a new version, which takes over only on Reload, and reloads once it controls the page', () => {
  const page = setup({ controlled: true });
  page.reloadInto();
  expect(page.reload).not.toHaveBeenCalled();

  const worker = page.newWorker();
  expect(page.watch.ready()).toBe(true);
  expect(page.changes).toHaveBeenCalledTimes(1);
  expect(worker.posted).toEqual([]);

  page.reloadInto();
  // The first call is still being applied, so this one returns without a second message.
  page.reloadInto();
  expect(worker.posted).toEqual([{ type: 'SKIP_WAITING' }]);
  // Not before the new version controls the page: the reload would start the old one again.
  expect(page.reload).not.toHaveBeenCalled();
  page.takeOver();
  // The reload listener is registered for one event, so a second change does not reload again.
  page.takeOver();
  expect(page.reload).toHaveBeenCalledTimes(1);
});

it('offers a version already waiting from an earlier visit', () => {
  const waiting = new FakeWorker();
  waiting.state = 'installed';
  // The waiting worker is offered inside follow itself, with no event fired.
  const page = setup({ controlled: true, waiting });
  expect(page.watch.ready()).toBe(true);
  page.reloadInto();
  expect(waiting.posted).toEqual([{ type: 'SKIP_WAITING' }]);
});

it.each([
  ['with no new version seen here', false],
  ['while this page still offered the one waiting', true],
])('a version taking over from another tab %s leaves this page to reload at once', (_name, seen) => {
  const page = setup({ controlled: true });
  const worker = seen ? page.newWorker() : null;
  // No reload was asked for here, so the change counts as another tab's and replaces a waiting
  // offer too.
  page.takeOver();
  expect(page.watch.ready()).toBe(true);
  page.reloadInto();
  expect(page.reload).toHaveBeenCalledTimes(1);
  expect(worker?.posted ?? []).toEqual([]);
});
