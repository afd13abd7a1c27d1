/*
 * Checks that a failed fetch of the chat list surfaces as the exception matching its status, with
 * the message read from the body. The real data source, consumer and client run together; the
 * transport alone is replaced, so no request leaves the test.
 */
import { AxiosError, type AxiosAdapter, type AxiosResponse } from 'axios';
import { DioConsumer } from '../../../../core/api/dio_consumer';
import { HttpClient } from '../../../../core/api/http_client';
import { NotFoundException, UnauthorizedException } from '../../../../core/errors/exceptions';
import { ChatRemoteDataSourceImpl } from './chat_remote_datasources';

/** Answers every request with `status`, the body as the text it came in (the chat list asks for text). */
function answering(status: number, statusText: string, text: string): AxiosAdapter {
  return (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const response: AxiosResponse = { status, statusText, data: text, headers: {}, config };
      // Follows axios's own rule: the request's validateStatus decides. Without one the result is
      // undefined, which is not false, so the answer resolves.
      if (config.validateStatus?.(status) !== false) resolve(response);
      else
        reject(new AxiosError(`Request failed with status code ${status}`, undefined, config, {}, response));
    });
}

function chatsOver(transport: AxiosAdapter): ChatRemoteDataSourceImpl {
  const client = new HttpClient();
  client.transport = transport;
  return new ChatRemoteDataSourceImpl(
    new DioConsumer(client, { baseUrl: 'http://school.test', logSink: () => {} }),
  );
}

describe('the chat list’s failures', () => {
  // The message may sit under "error" or in a top-level "Message"; in the first row it wins over
  // the status text "Not Found".
  it.each([
    {
      body: '{"status":404,"error":{"message":"No chats for this guardian"}}',
      status: 404,
      kind: NotFoundException,
      message: 'No chats for this guardian',
    },
    {
      body: '{"Message":"Token expired"}',
      status: 401,
      kind: UnauthorizedException,
      message: 'Token expired',
    },
    // Not JSON: the status text, as for any other answer.
    { body: '<html>gone</html>', status: 404, kind: NotFoundException, message: 'Not Found' },
  ])('a $status answer of $body carries "$message"', async ({ body, status, kind, message }) => {
    // Not awaited, so that both expectations examine the same single request.
    const failed = chatsOver(
      answering(status, status === 404 ? 'Not Found' : 'Unauthorized', body),
    ).getAllChats();
    await expect(failed).rejects.toBeInstanceOf(kind);
    await expect(failed).rejects.toMatchObject({ errorModel: { message } });
  });
});
