import { useCallback } from 'react';
import { cloudBackupFor } from '../../backup';
import { FeatureScreens } from '../feature-screens';
import type { Dialogs } from '../dialogs/use-dialogs';
import { useDialogs } from '../dialogs/use-dialogs';
import { type Services, useServices } from '../services';

/**
 * Loads the profile's answers into the record form, opens the profile screen as the full-screen
 * dialog "Profile", and once it is closed merges the records and the profile with the Drive backup.
 */
export async function handleOpenProfile(services: Services, dialogs: Dialogs): Promise<void> {
  const { recordFormProvider, resourceStorageProvider, recordFileSystemProvider, analyticsProvider } = services;
  await recordFormProvider.loadProfileQuestions(resourceStorageProvider.profile.profileQuestionsRecord);
  void analyticsProvider.logEvent('Profile', 'Profile_Opened');
  await dialogs.launchFullScreenDialog<void>((close) => <FeatureScreens.ProfileScreen onClose={() => close()} />, 'Profile');
  const uploaded = await cloudBackupFor(services).syncLocalAndGoogleDrive(recordFileSystemProvider, resourceStorageProvider);
  if (uploaded) void analyticsProvider.logEvent('Google_API', 'Upload_GDrive_File');
}

/** `handleOpenProfile` bound to this screen's services and dialogs (the menu and the empty record list use it). */
export function useHandleOpenProfile(): () => Promise<void> {
  const services = useServices();
  const dialogs = useDialogs();
  return useCallback(() => handleOpenProfile(services, dialogs), [services, dialogs]);
}
