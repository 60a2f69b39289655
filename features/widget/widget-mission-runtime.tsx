import { type ReactNode } from 'react';

export type WidgetMissionRuntimeProps = {
  studentId: number | null;
  ready: boolean;
  children: ReactNode;
};

/** Wraps the root stack; draws its children until the widget-added mission arrives. */
export function WidgetMissionRuntime({ children }: WidgetMissionRuntimeProps) {
  return <>{children}</>;
}
