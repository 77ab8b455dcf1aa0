import { createElement, Fragment } from 'react';
import { PageEntries } from './PageEntries';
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
    // b is pushed in place of a; d comes by a pop and a push seen in one change.
    const replacingB = PageEntries.add(createElement(Fragment), {}, true).id;
    const plainD = PageEntries.add(createElement(Fragment), {}).id;
    const b = { key: 'b', name: 'page', params: { entryId: replacingB } };
    const d = { key: 'd', name: 'page', params: { entryId: plainD } };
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
    tracker.update({ routes: [route('h'), b] });
    tracker.update({ routes: [route('h'), b, route('c')] });
    tracker.update({ routes: [route('h'), b, d] });
    tracker.update({ routes: [route('h')] });
    expect(events).toEqual([
      'push a first=false canPop=true',
      'replace a by b',
      'push c first=false canPop=true',
      'pop c to b canPop=true',
      'push d first=false canPop=true',
      'pop d to b canPop=true',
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
