import { Outlet } from 'react-router';

// Stands in for the app shell until it is built: the routed screen and nothing else.
export function AppShell() {
  return (
    <div className="app-shell">
      <Outlet />
    </div>
  );
}

export default AppShell;
