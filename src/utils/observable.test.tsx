/*
 * Checks the subscribe and notify contract on a small Observable subclass, first with bare
 * listeners and then through React components that read it with useObserved.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Observable, useObserved } from './observable';

class Counter extends Observable {
  count = 0;
  parity = 'even';

  bump(): void {
    this.count += 1;
    this.parity = this.count % 2 === 0 ? 'even' : 'odd';
    this.notify();
  }
}

describe('Observable', () => {
  it('tells every listener, even when one leaves while being told, and no one after leaving', () => {
    const counter = new Counter();
    const heard: string[] = [];
    // The listener can call stopFirst because it first runs at bump, after subscribe has returned.
    const stopFirst = counter.subscribe(() => {
      heard.push('first');
      stopFirst();
    });
    const stopSecond = counter.subscribe(() => heard.push('second'));
    counter.bump();
    counter.bump();
    stopSecond();
    counter.bump();
    // The first listener heard one bump, the second heard two, and the third bump found nobody
    // subscribed.
    expect(heard).toEqual(['first', 'second', 'second']);
  });

  it('re-renders a reader only when what it reads has changed', () => {
    const counter = new Counter();
    // Counted in the component bodies, so each render adds one.
    const renders = { count: 0, parity: 0 };
    function Count() {
      renders.count += 1;
      return <Text>{`count ${useObserved(counter, () => counter.count)}`}</Text>;
    }
    function Parity() {
      renders.parity += 1;
      return <Text>{useObserved(counter, () => counter.parity)}</Text>;
    }
    render(
      <>
        <Count />
        <Parity />
      </>,
    );
    act(() => counter.bump());
    expect(screen.getByText('count 1')).toBeTruthy();
    expect(screen.getByText('odd')).toBeTruthy();
    // The direct increment takes the count from 1 to 2 without notifying; bump makes it 3 and
    // notifies once, with parity still odd.
    act(() => {
      // Two steps in one notification: the count moves, the parity is odd again.
      counter.count += 1;
      counter.bump();
    });
    expect(screen.getByText('count 3')).toBeTruthy();
    expect(renders).toEqual({ count: 3, parity: 2 });
  });
});
