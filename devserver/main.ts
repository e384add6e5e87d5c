/*
 * Starts the demo platform on the loopback address, with port and logging from the environment;
 * failure exits with 1.
 */
import { buildDemoPlatform } from "./app";

const port = Number(process.env.API_PORT ?? 8787);
const app = buildDemoPlatform({ logger: process.env.DEMO_LOG === "1" });
app
  .listen({ host: "127.0.0.1", port })
  .then(() => console.log(`demo platform on http://127.0.0.1:${port}`))
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
