import { useEffect, useMemo, useRef, useState } from 'react';
import { alertPreferences } from '../../alerts/settings/alert-preferences';
import type { SystemPrefs } from '../../alerts/settings/system-prefs';
import { useServices } from '../../shell/services';
import { readSprayLimits } from './spray-limits';
import type { SprayLimits } from './spray-verdict';

/**
 * The user's spray limits (`defaults` for those not stored yet), read again whenever `readAgainAfter`
 * changes (every change of an alert setting runs the alert evaluation, which moves its time);
 * undefined until first read.
 */
export function useSprayLimits(readAgainAfter: unknown, defaults: SystemPrefs | undefined): SprayLimits | undefined {
  const { preferences } = useServices().platform;
  const alerts = useMemo(() => alertPreferences(preferences), [preferences]);
  const [limits, setLimits] = useState<SprayLimits>();
  // The store makes a new defaults object at every read: their values decide when to read again.
  const defaultsKey = JSON.stringify(defaults);
  const latestDefaults = useRef(defaults);
  latestDefaults.current = defaults;
  useEffect(() => {
    let current = true;
    void readSprayLimits(alerts, latestDefaults.current).then((read) => {
      if (current) setLimits(read);
    });
    return () => {
      current = false;
    };
  }, [alerts, defaultsKey, readAgainAfter]);
  return limits;
}
