/** Placeholder until the dashboard is built: it says what it stands for. */
export function Dashboard() {
  return (
    <div className="placeholder-page">
      <h1>Dashboard</h1>
      <p>Placeholder: the dashboard is not built yet. You are signed in.</p>
    </div>
  );
}
