/** Placeholder until the number screen is built: it says what it stands for. */
export function EnterNumPage() {
  return (
    <main className="placeholder-page" aria-label="EnterNumPage">
      <h1>EnterNumPage</h1>
      <p>Placeholder: the mobile number screen is not built yet.</p>
    </main>
  );
}
