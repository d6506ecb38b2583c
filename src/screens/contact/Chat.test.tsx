/*
 * Checks which address the chat page opens and when it appears, by rendering Chat against a store
 * while ApiClient.cliente is replaced by a spy. Most tests go through renderChat, which sets the
 * refresh's answer, may put an earlier record into the store, renders and lets the refresh finish.
 * The result is read back from the address text inside the web page element. Fake timers and spies
 * are set and undone around each test.
 */
import { act, screen, within } from '@testing-library/react-native';

import { ApiClient } from '@/api/ApiClient';
import { RequestError, type Reply } from '@/api/http';
import { UPDATE_SETTING_FULFILLED, UPDATE_SETTING_PENDING } from '@/screens/settings/clientSlice';
import { flush } from '@/test/fakes';
import { fakeNavigation, renderWithStore } from '@/test/render';

import { Chat } from './Chat';

// The chat build's branding; the demo build has no chat page.
jest.mock('@/config/Branding', () => {
  // Jest lifts this mock above the imports, so Chat already sees the changed texts. The factory
  // therefore cannot use the constant `endpoint`, and the address here has to be kept equal to it
  // by hand.
  const actual = jest.requireActual('@/config/Branding');
  return {
    ...actual,
    texts: { ...actual.texts, hasChat: true, endpointChat: 'http://localhost:8787/chat/' },
  };
});

const endpoint = 'http://localhost:8787/chat/';
/**
 * The space, the "&" and the "ã" each need percent-encoding: a bare "&" would end the name
 * parameter early.
 */
const company = { id: 2077, nome: 'Pão & Cia Ltda', email: '' };
/**
 * A bare "+" in a query is read back as a space, so this e-mail survives only when it is sent as
 * %2B.
 */
const maria = { id: 1042, nome: 'Maria da Silva', email: 'maria+chat@exemplo.com.br' };

const page = () => screen.getByTestId('web-page');
const pageUri = () => within(page()).getByText(/^http:/).props.children as string;

async function renderChat(answer: Reply | Error, earlier?: Record<string, unknown>) {
  const cliente = jest.spyOn(ApiClient, 'cliente');
  // An Error makes the request reject and any other value becomes its reply, so a test picks
  // failure or success by the argument alone.
  if (answer instanceof Error) cliente.mockRejectedValue(answer);
  else cliente.mockResolvedValue(answer);
  const view = renderWithStore(<Chat navigation={fakeNavigation('Chat').navigation} />, {
    preload: (store) => {
      if (earlier)
        store.dispatch({
          type: UPDATE_SETTING_FULFILLED,
          payload: { status: 200, data: [earlier] },
        });
    },
  });
  // Lets the refresh settle and the state change after it render; before that the busy screen is
  // still up.
  await act(flush);
  return { ...view, cliente };
}

describe('Chat', () => {
  // The busy indicator animates on timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('introduces the subscriber with the whole name and an empty e-mail', async () => {
    const { cliente, actions } = await renderChat({ status: 200, data: [company] });
    expect(cliente).toHaveBeenCalledTimes(1);
    // One pending action means one refresh per opening: the renders that follow the reply start no
    // second one.
    expect(actions.filter((a) => a.type === UPDATE_SETTING_PENDING)).toHaveLength(1);
    // The raw text pins the encoding, and the parsed query below proves that it decodes to the
    // original name.
    expect(pageUri()).toBe(`${endpoint}?name=P%C3%A3o%20%26%20Cia%20Ltda&email=`);
    const query = new URL(pageUri()).searchParams;
    expect([query.get('name'), query.get('email')]).toEqual(['Pão & Cia Ltda', '']);
  });

  it('keeps the e-mail intact', async () => {
    await renderChat({ status: 200, data: [maria] });
    expect(new URL(pageUri()).searchParams.get('email')).toBe('maria+chat@exemplo.com.br');
  });

  it.each<[string, Reply | Error]>([
    ['a failed refresh', new RequestError('no answer')],
    ['a reply without a record', { status: 200, data: [] }],
  ])('opens with empty values after %s on the first opening', async (_case, answer) => {
    await renderChat(answer);
    expect(pageUri()).toBe(`${endpoint}?name=&email=`);
  });

  it('opens with the record of an earlier refresh when this one fails', async () => {
    // The rejected refresh still ends the wait, and the record dispatched beforehand supplies the
    // name.
    await renderChat(new RequestError('500', { status: 500, data: null }), maria);
    expect(new URL(pageUri()).searchParams.get('name')).toBe('Maria da Silva');
  });

  it('shows the busy screen, not an older record, until the refresh ends', async () => {
    let answer: (r: Reply) => void = () => undefined;
    const cliente = jest.spyOn(ApiClient, 'cliente');
    // The reply's resolver is kept outside the promise, so the test can look at the screen while
    // the request is still open.
    cliente.mockReturnValue(new Promise<Reply>((resolve) => (answer = resolve)));
    renderWithStore(<Chat navigation={fakeNavigation('Chat').navigation} />, {
      preload: (store) =>
        store.dispatch({ type: UPDATE_SETTING_FULFILLED, payload: { status: 200, data: [maria] } }),
    });
    expect(screen.getByTestId('busy-screen')).toBeTruthy();
    expect(screen.queryByTestId('web-page')).toBeNull();
    // The older record names another subscriber, so the name found afterwards shows which record
    // the page was opened with.
    await act(async () => {
      answer({ status: 200, data: [company] });
      await flush();
    });
    expect(page()).toBeTruthy();
    expect(new URL(pageUri()).searchParams.get('name')).toBe('Pão & Cia Ltda');
  });
});
