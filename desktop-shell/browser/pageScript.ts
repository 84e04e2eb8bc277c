// Running a script in a window's page over the browser's debugging protocol, as
// `webContents.executeJavaScript` does: the script's value (awaited when it is a promise), or a
// rejection with the page's own error.
export type PageCommand = (method: string, params: object) => Promise<any>;

export async function runPageScript(command: PageCommand, code: string): Promise<unknown> {
  const answer = await command('Runtime.evaluate', {
    expression: code,
    awaitPromise: true,
    returnByValue: true,
    userGesture: true,
  });
  if (!answer) throw new Error('the page is not loaded');
  if (answer.exceptionDetails) {
    const details = answer.exceptionDetails;
    throw new Error(details.exception?.description ?? details.text ?? 'script failed');
  }
  return answer.result?.value;
}
