import { lazy, Suspense, type ReactNode } from 'react';

// The first screens after the splash load in their own chunks; the splash's
// four seconds are used to fetch them (see warmUp).
const loadSignIn = () => import('../features/auth');
const loadDashboard = () => import('../features/home');

const EnterNum = lazy(async () => ({ default: (await loadSignIn()).EnterNumPage }));
const DashboardScreen = lazy(async () => ({
  default: (await loadDashboard()).Dashboard,
}));

export const preloadFirstScreens = (): Promise<unknown> =>
  Promise.all([loadSignIn(), loadDashboard()]);

function Loading({ children }: { children: ReactNode }) {
  return <Suspense fallback={null}>{children}</Suspense>;
}

export function enterNumScreen(): ReactNode {
  return (
    <Loading>
      <EnterNum />
    </Loading>
  );
}

export function dashboardScreen(): ReactNode {
  return (
    <Loading>
      <DashboardScreen />
    </Loading>
  );
}
