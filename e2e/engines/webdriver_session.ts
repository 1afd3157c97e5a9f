// The few commands of classic WebDriver (over HTTP) that the smoke run sends, to one session.

type Reply = { value: unknown };
type Failure = { error: string; message: string };

export class WebDriverSession {
  private constructor(
    private readonly base: string,
    readonly id: string,
  ) {}

  static async start(driver: string, capabilities: object): Promise<WebDriverSession> {
    const { sessionId } = (await command(`${driver}/session`, 'POST', {
      capabilities: { alwaysMatch: capabilities },
    })) as { sessionId: string };
    return new WebDriverSession(`${driver}/session/${sessionId}`, sessionId);
  }

  send(method: 'GET' | 'POST' | 'DELETE', path: string, body?: object): Promise<unknown> {
    return command(`${this.base}${path}`, method, body);
  }
}

// Longer than any one command takes, a browser's start among them; a hung browser fails the run.
const commandMs = 30_000;

async function command(url: string, method: string, body?: object): Promise<unknown> {
  const response = await fetch(url, {
    method,
    signal: AbortSignal.timeout(commandMs),
    headers: { 'Content-Type': 'application/json' },
    body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
  });
  const { value } = (await response.json()) as Reply;
  if (!response.ok) {
    const { error, message } = value as Failure;
    throw new Error(`WebDriver ${error}: ${message}`);
  }
  return value;
}
