/*
 * Renders small components under the two kinds of provider and checks when a shared value is
 * created, which provider a reader sees and what re-renders it. Dependent reads through `use` and
 * `useMaybe` follow a changed value, while `useReader` hands out a function that fetches the
 * latest value on call. `Config` is shared by the tests, but it holds no value itself: values come
 * from the providers a test renders.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { createSharedValue } from './shared_value';

const Config = createSharedValue<{ title: string }>('AppConfig');

function Title() {
  return <h1>{Config.use().title}</h1>;
}

describe('createSharedValue', () => {
  it('creates the value on first lookup, once, for every reader', () => {
    const create = vi.fn(() => ({ title: 'Velmarin' }));
    const { rerender } = render(
      <Config.Provider create={create}>
        <p>nothing reads it</p>
      </Config.Provider>,
    );
    expect(create).not.toHaveBeenCalled();
    // The same provider stays mounted, so its slot survives the rerender. The first `Title` runs
    // `create` and the second gets the stored object.
    rerender(
      <Config.Provider create={create}>
        <Title />
        <Title />
      </Config.Provider>,
    );
    expect(screen.getAllByRole('heading', { name: 'Velmarin' })).toHaveLength(2);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('creates at once when not lazy', () => {
    const create = vi.fn(() => ({ title: 'eager' }));
    // With no children to read the value, only the provider itself can trigger `create`.
    render(<Config.Provider create={create} lazy={false} />);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('lets a value provider override it, and dependent readers follow changes', async () => {
    function Root() {
      const [title, setTitle] = useState('first');
      return (
        <Config.ValueProvider value={{ title }}>
          <button onClick={() => setTitle('second')}>change</button>
          <Title />
        </Config.ValueProvider>
      );
    }
    render(
      <Config.Provider create={() => ({ title: 'outer' })}>
        <Root />
      </Config.Provider>,
    );
    expect(screen.getByRole('heading')).toHaveTextContent('first');
    // The click builds a new `value` object, which gives the dependent context a new slot and
    // re-renders `Title`.
    await userEvent.click(screen.getByRole('button', { name: 'change' }));
    expect(screen.getByRole('heading')).toHaveTextContent('second');
  });

  it('gives a stable reader that sees the latest value without re-rendering its component', async () => {
    const readers: Array<() => { title: string }> = [];
    let renders = 0;
    function Handler() {
      renders += 1;
      readers.push(Config.useReader());
      return null;
    }
    let setTitle: (title: string) => void = () => {};
    function Root({ children }: { children: ReactNode }) {
      const [title, set] = useState('first');
      setTitle = set;
      return <Config.ValueProvider value={{ title }}>{children}</Config.ValueProvider>;
    }
    // The child element is created outside Root, so only a context dependency could re-render it.
    render(
      <Root>
        <Handler />
      </Root>,
    );
    act(() => setTitle('second'));
    // `Handler` depends only on the reader context, whose slot keeps its identity. The layout
    // effect has put 'second' in the box, so even the function from the first render returns it.
    expect(renders).toBe(1);
    expect(readers[0]().title).toBe('second');
  });

  it('throws a clear error when nothing provides the value', () => {
    // React logs errors thrown while rendering, so the expected ones are silenced here.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Title />)).toThrow('No AppConfig above this component');
    function Reader() {
      Config.useReader();
      return null;
    }
    expect(() => render(<Reader />)).toThrow('No AppConfig above this component');
    vi.mocked(console.error).mockRestore();
  });

  it('answers undefined from useMaybe when nothing is published, and the value when it is', () => {
    function MaybeTitle() {
      return <h1>{Config.useMaybe()?.title ?? 'none'}</h1>;
    }
    const { unmount } = render(<MaybeTitle />);
    expect(screen.getByRole('heading')).toHaveTextContent('none');
    // Without this, the first heading would stay in the document and `getByRole` would find two.
    unmount();
    render(
      <Config.ValueProvider value={{ title: 'Velmarin' }}>
        <MaybeTitle />
      </Config.ValueProvider>,
    );
    expect(screen.getByRole('heading')).toHaveTextContent('Velmarin');
  });
});
