/*
 * Checks which events a component using useStream takes as its own, judged by the number each
 * event gets from a counter shared by all streams. Small components fix the order of draw,
 * subscription and event: a child's effect, a stream made in an effect, or a swap of streams. The
 * span shows the last event with the count, so a lost or doubled event changes its text.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BroadcastStream, useStream } from './stream';

function Early({ stream }: { stream: BroadcastStream<string> }) {
  // A child's effect runs before its parent's: an answer that comes this quickly.
  useEffect(() => stream.add('early'), [stream]);
  return null;
}

function Shown({ stream, early = false }: { stream: BroadcastStream<string> | null; early?: boolean }) {
  const snapshot = useStream(stream);
  return (
    <>
      <span data-testid="shown">{snapshot.hasData ? `${snapshot.data} ${snapshot.count}` : 'none'}</span>
      {early && stream && <Early stream={stream} />}
    </>
  );
}

/** A screen that makes its stream in its set-up and whose first event comes before it draws again. */
function MadeInSetUp() {
  const [stream, setStream] = useState<BroadcastStream<string> | null>(null);
  useEffect(() => {
    const made = new BroadcastStream<string>();
    setStream(made);
    // Nobody listens yet, since setStream only schedules a draw. The hook finds this event later
    // through `last`, its number being above the one kept at the first draw.
    made.add('texts');
  }, []);
  return <Shown stream={stream} />;
}

const shown = () => screen.getByTestId('shown');

afterEach(cleanup);

describe('useStream', () => {
  it('an event added after the first draw, before the subscription, still redraws the component', () => {
    const stream = new BroadcastStream<string>();
    render(<Shown stream={stream} early />);
    expect(shown()).toHaveTextContent('early 1');
    act(() => stream.add('next'));
    expect(shown()).toHaveTextContent('next 2');
  });

  it('a stream made in the set-up keeps the event it had before the component subscribed', () => {
    render(<MadeInSetUp />);
    expect(shown()).toHaveTextContent('texts 1');
  });

  it('events added before the component first drew are not its events', () => {
    const stream = new BroadcastStream<string>();
    const other = new BroadcastStream<string>();
    stream.add('old');
    other.add('before');
    const { rerender } = render(<Shown stream={stream} />);
    expect(shown()).toHaveTextContent('none');
    act(() => stream.add('new'));
    expect(shown()).toHaveTextContent('new 1');
    // Run alone, "old" is event 1 and "before" 2, so the component keeps 2 from its first draw.
    // "before" is not above that and stays out, and the count starts again at 1 for the new
    // stream.
    rerender(<Shown stream={other} />);
    expect(shown()).toHaveTextContent('none');
    act(() => other.add('after'));
    expect(shown()).toHaveTextContent('after 1');
  });
});
