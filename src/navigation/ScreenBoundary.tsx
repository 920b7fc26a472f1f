import { QueryErrorResetBoundary } from '@tanstack/react-query';
import type { ReactElement } from 'react';

import { isRouteName } from '../routing/open';
import type { StackParams } from '../routing/routeNames';
import { ErrorBoundary } from '../ui/errors/ErrorBoundary';
import { ScreenColumn } from '../ui/layout/ScreenColumn';
import { ScreenFailure, type BackTo } from '../ui/errors/ScreenFailure';
import { titleOf } from './screenTitles';

const backOf = (name: keyof StackParams): BackTo =>
  name === '/dashboard' || name === '/login' ? 'exit' : isRouteName(name) ? 'dashboard' : 'previous';

/** The login and the account pages centre a card of their own on a wide window; the other screens stand in the column. */
const keepsWholeWindow = (name: keyof StackParams) => name === '/login' || !isRouteName(name);

/**
 * Every screen of the stack is drawn inside a boundary of its own: what one
 * throws while it is drawn (a screen family whose code did not arrive
 * throws then too) shows that screen's failure view, with its app bar and
 * "Try again", and leaves the rest of the app as it was. "Try again" also
 * lets the screen's queries that threw load afresh. On a wide window the
 * screen, or its failure view, stands in the centred column.
 */
export function ScreenBoundary({ name, children }: { name: keyof StackParams; children: ReactElement }) {
  return (
    <ScreenColumn whole={keepsWholeWindow(name)}>
      <QueryErrorResetBoundary>
        {({ reset }) => (
          <ErrorBoundary
            onReset={reset}
            fallback={({ error, retry }) => <ScreenFailure error={error} title={titleOf(name)} back={backOf(name)} onRetry={retry} />}
          >
            {children}
          </ErrorBoundary>
        )}
      </QueryErrorResetBoundary>
    </ScreenColumn>
  );
}

/** The navigator's layout for each of its screens. */
export const screenLayout = ({ route, children }: { route: { name: keyof StackParams }; children: ReactElement }) => (
  <ScreenBoundary name={route.name}>{children}</ScreenBoundary>
);
