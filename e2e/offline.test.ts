import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { useApp } from './app-fixture';
import { logIn, seeText } from './pages';

describe('Without the server', () => {
  const app = useApp();

  app.test('a stored session waits on the offline page until the server is back', async () => {
    const { page, server } = app;
    await logIn(page, '9876500001');
    await seeText(page, 'नमस्ते, सुनीता शर्मा');
    await page.getByRole('button', { name: 'English', exact: true }).click();
    await seeText(page, 'Hello, Sunita Sharma');

    await server.stop();
    await page.reload();
    await seeText(page, "Couldn't reach the server. Check the internet and try again.");
    const tryAgain = page.getByRole('button', { name: 'Try again', exact: true });

    // Still down: the page stays, and nothing of the session is lost.
    await tryAgain.click();
    await seeText(page, "Couldn't reach the server. Check the internet and try again.");
    assert.equal(await page.getByTestId('login-mobile').count(), 0);

    await server.restart();
    await tryAgain.click();
    await seeText(page, 'Hello, Sunita Sharma');
    await seeText(page, 'Saraswati Vidya Mandir');
    assert.equal(await page.getByText("Couldn't reach the server.", { exact: false }).count(), 0);
  });

  app.test('logging in while the server is down says so', async () => {
    const { page, server } = app;
    await page.getByRole('button', { name: 'English', exact: true }).click();
    await server.stop();
    await logIn(page, '9876500001');
    await seeText(page, "Couldn't reach the server. Check the internet and try again.");

    await server.restart();
    await page.getByTestId('login-button').click();
    await seeText(page, 'नमस्ते, सुनीता शर्मा');
  });
});
