/** The instruction text at the top of the connection screen and the status line. */
import { memo, type ReactElement } from 'react';

import { ProgressBar } from '@/components/ProgressBar';
import { platformBranch } from '@/platform/device';
import { useConnectionState } from '@/state';

import { instructionText, statusLine } from '../../connectionTexts';
import { Instructions, Status } from './connectionLayout';

/**
 * The body never reads count. It is a prop so that memo sees a change when another sensor is found
 * and runs instructionText again; without it only a new state would redraw the text.
 */
const InstructionsBody = memo(function InstructionsBody({ state }: { state: string; count: number }): ReactElement {
  // The cast only satisfies the compiler: state is typed as a plain string here and is not checked
  // at run time.
  const text = instructionText(state as Parameters<typeof instructionText>[0]);
  return (
    <Instructions.Container testID="connection-instructions">
      {text ? <Instructions.Text>{text}</Instructions.Text> : null}
    </Instructions.Container>
  );
});

/** Redraws only when the state or the number of sensors found changes. */
export function ConnectionInstructions(): ReactElement {
  const { currentState, discoveredCount } = useConnectionState();
  return <InstructionsBody state={currentState} count={discoveredCount} />;
}

export function ConnectionStatusBar(): ReactElement {
  const line = statusLine(useConnectionState(), platformBranch());
  // The progress form uses the column layout, with an empty text above the bar; its zero margin
  // replaces the left margin that Status.Text has by default.
  if (line.kind === 'progress')
    return (
      <Status.ContainerColumn testID="connection-status">
        <Status.Text style={{ marginLeft: 0 }} />
        <ProgressBar progress={line.percent} />
      </Status.ContainerColumn>
    );
  // A line that is neither progress nor text draws an empty container, which keeps the fixed
  // height so the layout below does not jump.
  return (
    <Status.Container testID="connection-status">
      {line.kind === 'text' && line.spinner ? <Status.ActivityIndicator /> : null}
      {line.kind === 'text' ? <Status.Text>{line.text}</Status.Text> : null}
    </Status.Container>
  );
}
