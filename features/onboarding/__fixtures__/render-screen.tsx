import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act } from 'expo-router/testing-library';
import { type ComponentType, useState } from 'react';

import { renderGameUi } from '@/test/game-ui';

// An icon whose font is still loading redraws itself once it is in, after a synchronous test has ended.
beforeAll(() => MaterialIcons.loadFont());

/** One screen inside the app's providers and a router, with props the test can change later. */
export function renderScreen<P extends object>(Screen: ComponentType<P>, initial: P) {
  let change: (changes: Partial<P>) => void = () => undefined;
  function Host() {
    const [props, setProps] = useState(initial);
    change = (changes) => setProps((before) => ({ ...before, ...changes }));
    return <Screen {...props} />;
  }
  const view = renderGameUi({ index: Host }, { session: null });
  return Object.assign(view, { update: (changes: Partial<P>) => act(() => change(changes)) });
}
