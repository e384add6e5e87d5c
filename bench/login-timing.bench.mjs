// Whether a failed password login gives away that a user name exists: the demo platform's
// answer time for a known name against an unknown one, both with a wrong password.
import { signedHeaders } from "../devserver/auth.ts";
import { median } from "./lib/table.mjs";

const PATH = "/api/v1/login";
/** A name the demo platform's seed holds (devserver/seed/users.json), and one it never will. */
const KNOWN = "demo";
const UNKNOWN = "no-such-user-0f3a9c";
const SAMPLES = 25;
const WARM_UP = 3;

export async function run(bench) {
  const client = `bench-login-${process.pid}`;
  const attempt = async (username) => {
    const body = { username, password: "not-the-password" };
    const headers = {
      "content-type": "application/json",
      "x-test-client": client,
      ...signedHeaders(PATH, body),
    };
    const started = performance.now();
    const reply = await fetch(`${bench.apiUrl}${PATH}`, {
      method: "POST",
      headers,
      body: JSON.stringify(body),
    });
    const answer = await reply.json();
    const ms = performance.now() - started;
    return { ms, answer: `${reply.status} ${answer.code} ${answer.msg}` };
  };

  bench.progress(`login timing, ${SAMPLES} attempts per name`);
  const times = { [KNOWN]: [], [UNKNOWN]: [] };
  const answers = new Set();
  for (let i = 0; i < WARM_UP + SAMPLES; i += 1) {
    // Alternating, so a slow moment of the machine falls on both alike.
    for (const name of i % 2 ? [KNOWN, UNKNOWN] : [UNKNOWN, KNOWN]) {
      const { ms, answer } = await attempt(name);
      answers.add(answer);
      if (i >= WARM_UP) times[name].push(ms);
    }
  }
  await fetch(`${bench.apiUrl}/__control/reset`, { method: "POST", headers: { "x-test-client": client } });
  // Both names must get the one same refusal, or the figure would time something else.
  if (answers.size !== 1)
    throw new Error(`the two names were answered differently: ${[...answers].join(" / ")}`);

  bench.row({
    name: "login known/unknown name ratio (wrong password)",
    values: [median(times[KNOWN]) / median(times[UNKNOWN])],
    unit: "×",
    budget: { min: 0.8, max: 1.25 },
    digits: 2,
  });
}
