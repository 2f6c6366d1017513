import type { Dispatch } from 'react';

import { logger } from '@/base/logger';
import { errorText } from '@/domain/errors';
import { showAlert } from '@/platform/alert';

import { uploadGovtIdImage } from '../profileActions';
import type { ProfileFormAction, ProfileFormState } from '../profileFormState';

/**
 * The government-ID upload. No control of the form starts it, and no control fills the two
 * fields it sends: it is kept for a later version of the form.
 */

export type GovtIdUploadOptions = {
  form: Pick<ProfileFormState, 'govtIdImage' | 'govtIdImageUrl'>;
  dispatch: Dispatch<ProfileFormAction>;
  /** The profile update that follows a stored picture, with the photo upload's `answer`. */
  completeProfile: (answer?: readonly string[]) => Promise<void>;
};

/**
 * Stores the government-ID picture in the bucket, keeps its stored name and address, then
 * saves the profile with `answer`. A failed upload alerts why and saves nothing.
 */
export async function uploadGovtIdThenSave(
  { form, dispatch, completeProfile }: GovtIdUploadOptions,
  answer?: readonly string[],
): Promise<void> {
  dispatch({ type: 'loading', loading: true });
  try {
    const { govtIdImage, govtIdImageUrl } = form;
    const stored = await uploadGovtIdImage({ govtIdImage, govtIdImageUrl });
    dispatch({ type: 'govtIdStored', ...stored });
  } catch (error) {
    dispatch({ type: 'loading', loading: false });
    logger.warn('profile: the government ID upload failed', errorText(error));
    showAlert(errorText(error));
    return;
  }
  await completeProfile(answer);
}
