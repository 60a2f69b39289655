import { type ReactNode } from 'react';

/** On a device the system lays the app out in its direction; nothing to add here. */
export function LayoutDirectionRoot({ children }: { children: ReactNode }) {
  return children;
}
