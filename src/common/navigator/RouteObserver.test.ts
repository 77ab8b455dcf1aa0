import { RouteObserver, type RouteAware } from './RouteObserver';
import { StackTracker } from './StackTracker';

function recorder(log: string[], name: string): RouteAware {
  return {
    didPush: () => log.push(`${name}.didPush`),
    didPop: () => log.push(`${name}.didPop`),
    didPushNext: () => log.push(`${name}.didPushNext`),
    didPopNext: () => log.push(`${name}.didPopNext`),
  };
}

const route = (key: string) => ({ key, name: key === 'h' ? '/' : 'page' });

describe('the page route observer fed by a stack', () => {
  it('tells each page of its own route events', () => {
    const observer = new RouteObserver();
    const tracker = new StackTracker([observer]);
    const log: string[] = [];
    const home = recorder(log, 'home');
    const second = recorder(log, 'second');
    tracker.update({ routes: [route('h')] });
    observer.subscribe(home, 'h');
    observer.subscribe(home, 'h');
    tracker.update({ routes: [route('h'), route('s')] });
    observer.subscribe(second, 's');
    tracker.update({ routes: [route('h')] });
    expect(log).toEqual([
      'home.didPush',
      'home.didPushNext',
      'second.didPush',
      'second.didPop',
      'home.didPopNext',
    ]);
  });

  it('going home pops each page from the top down; a replacement is no push or pop', () => {
    const events: string[] = [];
    const tracker = new StackTracker([
      {
        didPush: (r, _p, n) => events.push(`push ${r.key} first=${r.isFirst} canPop=${n.canPop}`),
        didPop: (r, p, n) => events.push(`pop ${r.key} to ${p?.key} canPop=${n.canPop}`),
        didReplace: (n, o) => events.push(`replace ${o.key} by ${n.key}`),
      },
    ]);
    tracker.update({ routes: [route('h')] });
    tracker.update({ routes: [route('h'), route('a')] });
    tracker.update({ routes: [route('h'), route('b')] });
    tracker.update({ routes: [route('h'), route('b'), route('c')] });
    tracker.update({ routes: [route('h')] });
    expect(events).toEqual([
      'push a first=false canPop=true',
      'replace a by b',
      'push c first=false canPop=true',
      'pop c to b canPop=true',
      'pop b to h canPop=false',
    ]);
  });

  it('an unsubscribed page hears nothing more', () => {
    const observer = new RouteObserver();
    const tracker = new StackTracker([observer]);
    const log: string[] = [];
    const home = recorder(log, 'home');
    tracker.update({ routes: [route('h')] });
    observer.subscribe(home, 'h');
    observer.unsubscribe(home);
    tracker.update({ routes: [route('h'), route('s')] });
    expect(log).toEqual(['home.didPush']);
  });
});
