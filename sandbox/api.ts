/**
 * The backend API under /api/. One line per endpoint; handlers read and change the sandbox state
 * and answer in the forms of answers.ts.
 *
 * To add an endpoint: write its handler below (or in a module beside this one) and add a line to
 * `createApiRouter`, e.g. `.get('app/excursions', listExcursions)`. Routes need the app's
 * "authorization-key" unless they say `{ needsAppKey: false }`.
 */
import {
  deleteAccount,
  getProfile,
  sendOtp,
  signIn,
  signOut,
  updateProfile,
  verifyOtp,
  verifyPhone,
} from './accounts';
import { HttpError, bytes, errorAnswer, json, listAnswer, type Answer } from './answers';
import { cancelBooking, listBookings, shareBooking } from './bookings';
import { excursionsByLocation, listAdventures, listExcursions } from './catalogue';
import {
  availableExcursions,
  availableTickets,
  bookingDetail,
  createOrder,
  createPayPalOrder,
  getExcursion,
  payOrder,
  saveParticipants,
} from './checkout';
import { uploadedImage } from './media';
import { parseMultipart } from './multipart';
import { Router, type ApiRequest } from './router';
import type { SandboxState } from './state';

// Uploads are profile photos; anything near this size is a mistake in the app.
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

function getGenres(_request: ApiRequest, state: SandboxState): Answer {
  return listAnswer(state.data.genres);
}

function getMedia(request: ApiRequest, state: SandboxState): Answer {
  const name = request.query.file;
  if (name === undefined || name === '') return errorAnswer(400, 'Missing the query value "file"');
  const file = state.media.get(name);
  if (file === undefined) return errorAnswer(404, `No stored file "${name}"`);
  return bytes(file.contentType, file.bytes);
}

/** Stores the part "file" and answers with the list of stored names, as the real upload does. */
async function postMedia(request: ApiRequest, state: SandboxState): Promise<Answer> {
  if (request.body.length > MAX_UPLOAD_BYTES) throw new HttpError(413, 'The upload is too large');
  const parts = await parseMultipart(request.body, request.headers['content-type']);
  const part = parts.find((p) => p.name === 'file');
  if (part === undefined) return errorAnswer(400, 'The upload has no part named "file"');
  if (part.data.length === 0) return errorAnswer(400, 'The uploaded file is empty');
  const name = state.storeUpload(part.filename ?? 'file', uploadedImage(part.data));
  return json([name]);
}

export function createApiRouter(): Router<SandboxState> {
  return (
    new Router<SandboxState>({ needsAppKey: true })
      .post('app/verify-phone', verifyPhone)
      .post('app/send-otp', sendOtp)
      .post('app/verify-otp', verifyOtp)
      .post('users', signIn)
      .get('users', getProfile)
      .patch('users', updateProfile)
      .delete('users', signOut)
      .delete('users/delete-account', deleteAccount)
      .get('app/genre', getGenres)
      .get('app/excursions', listExcursions)
      .get('app/companies/location', excursionsByLocation)
      .get('app/adventure', listAdventures)
      .get('app/excursion/:companyId/:excursionId', getExcursion)
      .get('app/book/availabile/excursions', availableExcursions)
      .post('app/available/tickets', availableTickets)
      .post('app/book', createOrder)
      .post('app/paypal/pay', createPayPalOrder)
      .post('app/pay', payOrder)
      .get('app/booking', listBookings)
      .post('app/booking/cancel', cancelBooking)
      .post('app/share/booking/:id', shareBooking)
      // Images load through <img> tags, which send no headers.
      .get('media', getMedia, { needsAppKey: false })
      .post('media', postMedia)
      // The participant form sends the session as "Bearer <token>" and no application key.
      .get('booking-detail/:id', bookingDetail, { needsAppKey: false })
      .put('booking/user-details/:orderId', saveParticipants, { needsAppKey: false })
  );
}
