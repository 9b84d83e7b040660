/** A plain screen under a name, for routes whose screen is still to come. */
export function Placeholder({ screenName }: { screenName: string }) {
  return (
    <main style={{ minHeight: '100%', padding: 24, background: '#fff', color: '#494949' }}>
      <h1 style={{ fontSize: 20, fontWeight: 700, margin: 0 }}>{screenName}</h1>
    </main>
  );
}
