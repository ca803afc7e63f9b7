export function StartPage() {
  return <div>Pelorin</div>;
}
