/*
 * Serves the legal screen at `/legalScreen` with `readOnly` switched off.
 */
import { laterScreen } from '../src/shell/later/later';

const LegalScreen = laterScreen('LegalScreen');

export default function Route() {
  return <LegalScreen readOnly={false} />;
}
