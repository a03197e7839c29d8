import { BookMessage, SearchAnswer, SearchRequest } from '../search-messages';
import { searchResponder } from '../search-responder';

/**
 * The search worker in the test's own thread: the real responder behind the real message
 * protocol (every message is copied, as between threads), with the answers held back until the
 * test releases them, in any order.
 */
export class FakeSearchWorker {
  private readonly respond = searchResponder();
  private readonly listeners = new Map<string, ((event: MessageEvent | Event) => void)[]>();
  /** Searches received and not answered yet, oldest first. */
  readonly waiting: SearchRequest[] = [];
  terminated = false;

  addEventListener(type: string, listener: (event: MessageEvent | Event) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  postMessage(message: BookMessage | SearchRequest): void {
    const copy = structuredClone(message);
    if (copy.kind === 'book') this.respond(copy);
    else this.waiting.push(copy);
  }

  terminate(): void {
    this.terminated = true;
  }

  /** Answers the waiting search at `index` (the oldest by default). */
  answer(index = 0): void {
    const [request] = this.waiting.splice(index, 1);
    const answer: SearchAnswer = structuredClone(this.respond(request)!);
    for (const listener of this.listeners.get('message') ?? []) listener(new MessageEvent('message', { data: answer }));
  }

  /** What a worker reports when its script cannot run. */
  fail(): void {
    for (const listener of this.listeners.get('error') ?? []) listener(new Event('error'));
  }
}
