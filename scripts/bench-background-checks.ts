/**
 * Sheets checked in the background, against the demo server in a process of its own whose AI
 * is a slow stand-in for a model (an OpenAI-compatible server on loopback that answers each
 * sheet after 2 s, reading the sheet's name from its page photo, a PNG that carries it). Sunita sends 40 sheets of
 * her Class 5 English paper in a row, each with `in_background` = 1, and the bench follows the
 * checks list until all 40 are suggested: how long each send waited for its 202, how long
 * until the last was suggested beside the least the school's AI limits allow (one sheet at a
 * time, so many a minute), and whether any was lost, read into another's check, stored twice,
 * or told of more than once. Then the same on a fresh server killed with SIGKILL once half of
 * the sheets are read and started again on its data. Run alone with
 * `npx tsx scripts/bench-background-checks.ts`.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { AI_PER_MINUTE, personalShare } from '../server/src/ai/ai-turns';
import { TURN_WAIT_MS } from '../server/src/checks/check-queue';
import { namedPage, pageName } from '../server/src/checks/check-test-support';
import { DEMO_PASSWORD, serverPort, startDemoProcess } from '../e2e/servers';

const SHEETS = 40;
const SHEET_MS = 2000;
const MINUTE_MS = 60 * 1000;
const POLL_MS = 250;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The model stand-in: each chat request answered after `SHEET_MS`, the first answer naming the sheet; requests counted per sheet. */
async function slowModel() {
  const asked = new Map<string, number>();
  const server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const body = JSON.parse(Buffer.concat(chunks).toString()) as { messages: { content: unknown }[] };
      const parts = body.messages[1]!.content as { type: string; image_url?: { url: string } }[];
      const photo = parts.find((p) => p.type === 'image_url')!.image_url!.url;
      const sheet = pageName(Buffer.from(photo.slice(photo.indexOf(',') + 1), 'base64'));
      asked.set(sheet, (asked.get(sheet) ?? 0) + 1);
      const answer = { answers: [{ number: 1, read_answer: sheet, suggested: 1, comment: '' }], unclear: '' };
      setTimeout(() => {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.end(JSON.stringify({ choices: [{ message: { content: JSON.stringify(answer) }, finish_reason: 'stop' }] }));
      }, SHEET_MS);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/v1`,
    asked,
    close: () => {
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * The least time the school's AI limits allow for `count` sheets read one after another,
 * `SHEET_MS` each, at most `perMinute` begun in any minute.
 */
export function leastTime(count: number, perMinute: number): number {
  const begun: number[] = [];
  let end = 0;
  for (let i = 0; i < count; i++) {
    const start = Math.max(end, i >= perMinute ? begun[i - perMinute]! + MINUTE_MS : 0);
    begun.push(start);
    end = start + SHEET_MS;
  }
  return end;
}

interface Check {
  id: string;
  status: string;
  questions: { read_answer: string }[];
}

/** Sunita signed in on the server, with her Class 5 English paper and the students of 5 A. */
async function teacher(url: string) {
  const ask = async (method: string, route: string, token?: string, body?: object) => {
    const reply = await fetch(url + route, {
      method,
      headers: { ...(body ? { 'Content-Type': 'application/json' } : {}), ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: body ? JSON.stringify(body) : undefined,
    });
    if (!reply.ok) throw new Error(`${route} answered ${reply.status}`);
    return (await reply.json()) as unknown;
  };
  const session = (await ask('POST', '/auth/login', undefined, { phone: '9876500001', password: DEMO_PASSWORD })) as {
    access_token: string;
    memberships: { school_id: string }[];
  };
  const token = session.access_token;
  const school = session.memberships[0]!.school_id;
  const classes = (await ask('GET', `/schools/${school}/classes`, token)) as { id: string; name_en: string }[];
  const class5 = classes.find((c) => c.name_en === 'Class 5')!.id;
  const papers = (await ask('GET', `/schools/${school}/question-papers`, token)) as { id: string; class_id: string; language: string; kind: string }[];
  const paper = papers.find((p) => p.class_id === class5 && p.language === 'en' && p.kind === 'paper')!.id;
  const students = ((await ask('GET', `/schools/${school}/students?class_id=${class5}&section=A`, token)) as { items: { id: string }[] }).items;
  return {
    /** Sends one sheet in the background; gives the check's id and how long the 202 took. */
    async send(n: number): Promise<{ id: string; ms: number }> {
      const form = new FormData();
      form.append('paper_id', paper);
      form.append('student_id', students[n % students.length]!.id);
      form.append('in_background', '1');
      form.append('pages', new Blob([new Uint8Array(namedPage(`sheet-${n}`))], { type: 'image/png' }), 'page-1.png');
      const start = performance.now();
      const reply = await fetch(`${url}/schools/${school}/answer-checks`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
      const check = (await reply.json()) as Check;
      if (reply.status !== 202) throw new Error(`a sheet sent in the background answered ${reply.status}`);
      return { id: check.id, ms: performance.now() - start };
    },
    checks: async () => (await ask('GET', `/schools/${school}/answer-checks?paper_id=${paper}`, token)) as Check[],
    told: async () => ((await ask('GET', '/notifications', token)) as { items: { kind: string; text: string }[] }).items.filter((n) => n.kind === 'checks_ready'),
  };
}

type Teacher = Awaited<ReturnType<typeof teacher>>;

/** Follows the list until `enough` of the sent checks are suggested or failed; gives those suggested. */
async function follow(sunita: Teacher, ids: readonly string[], enough: number): Promise<Check[]> {
  const until = Date.now() + 15 * MINUTE_MS;
  for (;;) {
    const mine = (await sunita.checks()).filter((c) => ids.includes(c.id));
    if (mine.filter((c) => c.status !== 'checking').length >= enough) return mine;
    if (Date.now() > until) throw new Error('the sheets were not read within 15 minutes');
    await sleep(POLL_MS);
  }
}

/**
 * What came of a run: each sheet read into its own check, no check made beside those sent
 * (`earlier`: the paper's checks before), and one notice of all of them.
 */
async function verdict(sunita: Teacher, earlier: ReadonlySet<string>, ids: readonly string[], asked: ReadonlyMap<string, number>): Promise<string> {
  const all = await sunita.checks();
  const mine = all.filter((c) => ids.includes(c.id));
  const extra = all.filter((c) => !earlier.has(c.id) && !ids.includes(c.id));
  const ownReading = mine.filter((c) => c.status === 'suggested' && c.questions[0]?.read_answer === `sheet-${ids.indexOf(c.id)}`);
  await sleep(2 * POLL_MS);
  const told = await sunita.told();
  const twice = [...asked.values()].filter((n) => n > 1).length;
  return [
    `${ownReading.length} of ${SHEETS} suggested with their own reading`,
    `${SHEETS - mine.length} lost`,
    `${extra.length} stored twice`,
    `${told.length} notice${told.length === 1 ? '' : 's'} (${told.map((n) => n.text).join(' / ')})`,
    `model asked ${[...asked.values()].reduce((a, b) => a + b, 0)} times, ${twice} sheet${twice === 1 ? '' : 's'} twice`,
  ].join('; ');
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** One run: 40 sheets sent in a row, followed until all are read; with `killHalfway`, the server is killed and started again once half are. */
async function run(killHalfway: boolean): Promise<[string, string][]> {
  const model = await slowModel();
  const server = await startDemoProcess(await serverPort(), { KAVRIN_AI_URL: model.url, KAVRIN_AI_KEY: '' });
  try {
    const sunita = await teacher(server.url);
    const earlier = new Set((await sunita.checks()).map((c) => c.id));
    const started = performance.now();
    const sent = [];
    for (let n = 0; n < SHEETS; n++) sent.push(await sunita.send(n));
    const ids = sent.map((s) => s.id);
    const replies = sent.map((s) => s.ms);
    // One teacher sends them all: her part of the school's allowance.
    const perMinute = personalShare(AI_PER_MINUTE);
    if (!killHalfway) {
      await follow(sunita, ids, SHEETS);
      const took = performance.now() - started;
      const least = leastTime(SHEETS, perMinute);
      return [
        [`${SHEETS} sheets sent in the background in a row: each 202 after`, `median ${median(replies).toFixed(0)} ms, max ${Math.max(...replies).toFixed(0)} ms`],
        [`  all suggested after (model ${SHEET_MS / 1000} s a sheet, ${perMinute} a minute)`, `${seconds(took)}; the limits allow ${seconds(least)} at best (+${seconds(took - least)})`],
        ['  what came of it', await verdict(sunita, earlier, ids, model.asked)],
      ];
    }
    const half = await follow(sunita, ids, SHEETS / 2);
    const readBefore = half.filter((c) => c.status !== 'checking').length;
    const killedAt = performance.now();
    await server.kill();
    await server.restart();
    const back = performance.now();
    await follow(sunita, ids, SHEETS);
    const took = performance.now() - started;
    // After the restart the limits count afresh: the sheets left, the one cut off included, from the moment it answered again.
    const least = back - started + leastTime(SHEETS - readBefore, perMinute);
    return [
      [`The same, killed (SIGKILL) after ${readBefore} were read and started again`, `back in ${seconds(back - killedAt)}`],
      ['  all suggested after', `${seconds(took)}; the limits allow ${seconds(least)} at best with the stop (+${seconds(took - least)})`],
      ['  what came of it', await verdict(sunita, earlier, ids, model.asked)],
    ];
  } finally {
    await server.dispose();
    await model.close();
  }
}

/** The figures of both runs, as rows of the bench's table. */
export async function backgroundCheckRows(): Promise<[string, string][]> {
  return [...(await run(false)), ...(await run(true))];
}

if (require.main === module) {
  backgroundCheckRows().then(
    (rows) => {
      const width = Math.max(...rows.map(([name]) => name.length));
      for (const [name, value] of rows) process.stdout.write(`${name.padEnd(width)}  ${value}\n`);
      process.stdout.write(`(The queue asks again for a turn every ${TURN_WAIT_MS} ms while the limits give none.)\n`);
    },
    (error: unknown) => {
      process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
      process.exit(1);
    },
  );
}
