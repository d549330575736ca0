import { PlaceholderScreen } from '../src/shell/placeholder-screen';

export default function Route() {
  return <PlaceholderScreen name="Resources" />;
}
