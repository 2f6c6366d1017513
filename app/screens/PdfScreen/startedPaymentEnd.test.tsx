/*
 * Checks when the payment page makes the app forget a payment it remembers as started. Each case
 * stores such a payment, opens the approval page, reports it as loaded, posts one message and
 * looks at what is left in storage. A clear answer from the backend, paid or not, removes the
 * record; any message the screen ignores leaves it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { settings } from '@/base/settings';
import type { PageMessage } from '@/platform/AppWebView';
import { parsePageMessage } from '@/platform/pageMessage';
import { rememberStartedPayment } from '@/state/startedPayment';

import { installFetchStub, type FetchStub } from '@test/fetchStub';
import { renderWithProviders } from '@test/renderWithProviders';
import { settle } from '@test/timers';

// What the payment page's word does to the payment the checkout remembers as started.

jest.mock('@/screens/Home/Home', () => ({
  Home: jest.requireActual('@test/PlaceholderScreen').PlaceholderScreen,
}));

const BACKEND = new URL(settings.apiUrl).origin;
const APPROVAL_LINK = 'https://pay.example/checkoutnow?token=ORDER1';

let api: FetchStub;

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  api = installFetchStub();
});

afterEach(() => {
  api.uninstall();
  jest.useRealTimers();
});

// The first and third rows post the same text, so the origin alone makes the difference between
// forgotten and kept.
it.each`
  case                                     | text                            | origin                   | isForgotten
  ${'success true: paid'}                  | ${'{"data":{"success":true}}'}  | ${BACKEND}               | ${true}
  ${'success false: not paid'}             | ${'{"data":{"success":false}}'} | ${BACKEND}               | ${true}
  ${'a message from another origin'}       | ${'{"data":{"success":true}}'}  | ${'https://pay.example'} | ${false}
  ${'a message that tells nothing (null)'} | ${'null'}                       | ${BACKEND}               | ${false}
`('$case: the started payment forgotten is $isForgotten', async ({ text, origin, isForgotten }) => {
  // Stored before the screen opens, as the checkout would have left it.
  await rememberStartedPayment('ORDER1', [{ _id: 'exc-1' }]);
  renderWithProviders([
    { name: 'Home' },
    { name: 'PdfScreen', params: { payPalLink: APPROVAL_LINK } },
  ]);
  await settle();
  const page = screen.getByTestId('pdfPage');

  await act(async () => {
    (page.props.onLoaded as (url: string) => void)(APPROVAL_LINK);
  });
  await act(async () => {
    (page.props.onMessage as (message: PageMessage) => void)(parsePageMessage(text, origin));
  });
  // The screen starts the removal without waiting for it, so pending work must finish before
  // storage is read.
  await settle();

  // A missing key reads as null, which is how a forgotten payment shows.
  expect((await AsyncStorage.getItem('startedPayment')) === null).toBe(isForgotten);
});
