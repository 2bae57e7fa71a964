/** The page of an unknown route or a route given the wrong argument. */
export function ErrorRoutePage() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: '100vh' }}>
      <span>Error Route</span>
    </div>
  );
}
