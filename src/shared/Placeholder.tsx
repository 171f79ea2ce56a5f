/** Stands in for a screen that is not built yet, naming it so its route can be tested. */
export function Placeholder({ name }: { name: string }) {
  return (
    <main className="placeholder-screen">
      <h1>{name}</h1>
    </main>
  );
}
