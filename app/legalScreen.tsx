import { LegalScreen } from '../src/shell/first-run/legal-screen';

export default function Route() {
  return <LegalScreen readOnly={false} />;
}
