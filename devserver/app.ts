/*
 * Builds the demo platform as one Fastify instance and returns it without listening, so a caller
 * can inject requests straight into it or open a port. Faults and the signature and token check
 * are registered first, then the reset endpoint, then the route modules. What a request changes
 * belongs to its test client, which is how many clients can share one instance.
 */
import Fastify, { type FastifyInstance } from "fastify";
import { registerAuth } from "./auth";
import { CLIENT_COOKIE, clientIdOf } from "./clients";
import { clearFaults, registerFaults } from "./faults";
import { type PasswordHash, registerAccountRoutes } from "./routes/account";
import { registerAcupointRoutes } from "./routes/acupoints";
import { registerAnswerCategoryRoutes } from "./routes/answerCategories";
import { registerAppRoutes } from "./routes/app";
import { registerArticleRoutes } from "./routes/articles";
import { registerEncyclopediaRoutes } from "./routes/encyclopedia";
import { registerFavoriteRoutes } from "./routes/favorites";
import { registerFeedbackRoutes } from "./routes/feedback";
import { registerFeedbackDetailRoutes } from "./routes/feedbackDetail";
import { registerGameRoutes } from "./routes/game";
import { registerH5Routes } from "./routes/h5";
import { registerHomeRoutes } from "./routes/home";
import { registerLexiconRoutes } from "./routes/lexicon";
import { registerMembershipRoutes } from "./routes/membership";
import { registerNoteRoutes } from "./routes/notes";
import { registerNoticeRoutes } from "./routes/notice";
import { registerPostRoutes } from "./routes/posts";
import { registerQuestionRoutes } from "./routes/questions";
import { registerResourceRoutes } from "./routes/resources";
import { registerSearchRoutes } from "./routes/search";
import { registerShareRoutes } from "./routes/share";
import { registerShortVideoRoutes } from "./routes/shortVideos";
import { registerSystemRoutes } from "./routes/system";
import { registerTopicRoutes } from "./routes/topics";
import { registerUploadRoutes, UploadStore } from "./routes/upload";
import { registerViewerRoutes } from "./routes/viewer";
import { resetDb } from "./store";

/**
 * All optional: the demo platform can be built with no arguments, and tests pass only what they
 * need to watch or move.
 */
export type DemoPlatformOptions = {
  logger?: boolean;
  /** How many bytes of uploads each test client keeps before its oldest go. */
  clientUploadLimitBytes?: number;
  /** How login passwords are hashed (tests count the calls). */
  hashPassword?: PasswordHash;
  /** The clock SMS codes expire by (tests move it). */
  now?: () => number;
};

/** The demo platform: the REST API under /api/v1 in the reply envelope, hosted pages under /h5. */
export function buildDemoPlatform(options: DemoPlatformOptions = {}): FastifyInstance {
  // 52,428,800 bytes is 50 MiB, and one more MiB is added on top: Fastify itself refuses a body
  // over 53,477,376 bytes before a handler sees it.
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 52_428_800 + 1024 * 1024 });
  // One store per built platform, shared by the reset endpoint and the upload routes; with two
  // stores a reset would leave the client's uploads in place.
  const uploads = new UploadStore(options.clientUploadLimitBytes);
  registerFaults(app);
  // The check is a preHandler on this root instance, so it also runs for the routes registered
  // below. It acts only on those under /api/v1/, which is why the control endpoints need no
  // signature.
  registerAuth(app);
  // Puts one client back to its starting state and leaves the others alone. Sessions live in the
  // client's demo data, so resetDb ends its logins too; faults and uploads are kept elsewhere and
  // have to be cleared separately.
  app.post("/__control/reset", async (request) => {
    const client = clientIdOf(request);
    resetDb(client);
    clearFaults(client);
    uploads.forget(client);
    return { ok: true, client, cookie: CLIENT_COOKIE };
  });
  // Fastify throws when the same method and path are registered twice, so a new module must not
  // repeat a route from another one.
  registerSystemRoutes(app);
  registerAccountRoutes(app, { hashPassword: options.hashPassword, now: options.now });
  registerUploadRoutes(app, uploads);
  registerAppRoutes(app);
  registerArticleRoutes(app);
  registerResourceRoutes(app);
  registerEncyclopediaRoutes(app);
  registerGameRoutes(app);
  registerMembershipRoutes(app);
  registerAcupointRoutes(app);
  registerSearchRoutes(app);
  registerLexiconRoutes(app);
  registerTopicRoutes(app);
  registerFeedbackRoutes(app);
  registerFeedbackDetailRoutes(app);
  registerHomeRoutes(app);
  registerNoticeRoutes(app);
  registerQuestionRoutes(app);
  registerAnswerCategoryRoutes(app);
  registerH5Routes(app);
  registerShortVideoRoutes(app);
  registerShareRoutes(app);
  registerViewerRoutes(app);
  registerNoteRoutes(app);
  registerFavoriteRoutes(app);
  registerPostRoutes(app);
  return app;
}
