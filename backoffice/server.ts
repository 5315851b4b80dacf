import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { requestConfig, needsAuthorization, type RequestKey } from '../src/config/communication/http/index';
import { Encryption } from '../src/services/communication/crypto/index';
import { simConfig, type SimConfig } from './config';
import { isControlPath, registerControlRoutes, type ControlHost } from './control';
import type { FaultRule } from './faults';
import { findServerFile, isServerFilePath } from './files';
import { allHandlers } from './handlers/all';
import { OWN_AUTHORIZATION } from './handlers/settings';
import { payloadProblems } from './payload-check';
import { BodyTooLarge, limitedBody, logRequest, MAX_DEPTH, nestedDeeperThan } from './request-limits';
import { SimState } from './state';
import { refuse, type HandlerTable, type SimAnswer } from './types';

/** The headers the app sends, allowed by the CORS preflight. */
export const APP_HEADERS = [
  'content-type',
  'Access-Control-Allow-Origin',
  'Access-Control-Allow-Credentials',
  'Access-Control-Allow-Headers',
  'Access-Control-Allow-Methods',
  'app-version',
  'Authorization',
  'Request-type',
];

export interface BackofficeOptions {
  port?: number;
  host?: string;
  /** A built web app to serve beside the simulator, with its SPA fallback. */
  staticDir?: string;
  /** The settings file served at /assets/.env; given the server's own address. */
  envText?: (origin: string) => string;
  /**
   * Enables the /__sim control routes (tests, and testers of the running app) and the request log
   * they read; off, no request is kept.
   */
  testControl?: boolean;
  config?: Partial<SimConfig>;
  /** Handlers that replace or add to the built-in ones (tests). */
  extraHandlers?: HandlerTable;
  logRequests?: boolean;
}

export interface Backoffice {
  app: FastifyInstance;
  url: string;
  /** The current state; replaced by reset(). */
  readonly state: SimState;
  reset(): void;
  fault(rule: FaultRule): void;
  close(): Promise<void>;
}

/** Keys that share a path, told apart by their payload. */
function keysByPath(): Map<string, RequestKey[]> {
  const map = new Map<string, RequestKey[]>();
  for (const key of Object.keys(requestConfig) as RequestKey[]) {
    const path = requestConfig[key].path;
    map.set(path, [...(map.get(path) ?? []), key]);
  }
  return map;
}

function chooseKey(keys: RequestKey[], payload: Record<string, unknown>): RequestKey {
  if (keys.length === 1) return keys[0];
  const has = (field: string) => field in payload;
  if (keys.includes('resetaccount')) return has('username') || has('isupdate') ? 'resetaccount' : 'dup_email';
  if (keys.includes('kycGetCountries')) return has('option') || has('find') ? 'country' : 'kycGetCountries';
  if (keys.includes('uploadProductFile')) return has('folder_name') ? 'profileupload' : 'uploadProductFile';
  return keys[0];
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

export async function startBackoffice(options: BackofficeOptions = {}): Promise<Backoffice> {
  const config = { ...simConfig(), ...options.config };
  let state = new SimState(config);
  // Sends the built app's page, read at each request so that a rebuild is served at once; a web
  // host serves it for any address of the app, %-escapes that do not decode included.
  let sendIndex: ((request: FastifyRequest, reply: FastifyReply) => FastifyReply) | null = null;
  const app = Fastify({
    logger: false,
    // limitedBody (below) holds bodies to BODY_LIMIT, after their first bytes.
    bodyLimit: Number.MAX_SAFE_INTEGER,
    frameworkErrors: (error, request, generic) => {
      const reply = generic as unknown as FastifyReply;
      if (error.code === 'FST_ERR_BAD_URL' && isControlPath(request.url)) {
        return reply.code(404).header('content-type', 'text/plain; charset=utf-8').send('Not Found');
      }
      if (error.code === 'FST_ERR_BAD_URL' && request.method === 'GET' && sendIndex !== null) {
        return sendIndex(request, reply);
      }
      return reply.send(error);
    },
  });
  await app.register(cors, {
    origin: true,
    methods: ['POST', 'OPTIONS'],
    allowedHeaders: APP_HEADERS,
    maxAge: 600,
  });

  const paths = keysByPath();
  const handlers = { ...allHandlers(), ...options.extraHandlers };

  app.addHook('preParsing', async (request, _reply, body) =>
    limitedBody(body, Number(request.headers['content-length'] ?? 0)),
  );
  // A body too large for a request key is answered as the app reads answers, in the body's form.
  app.setErrorHandler((error, request, reply) => {
    if (error instanceof BodyTooLarge && paths.has(request.url.split('?')[0]))
      return send(reply, error.enciphered, refuse('payload_validation_failed'), 413);
    throw error;
  });

  async function answer(request: FastifyRequest, reply: FastifyReply, path: string) {
    const body = (request.body ?? {}) as { payload?: unknown };
    const enciphered = typeof body.payload === 'string';
    let payload: Record<string, unknown>;
    try {
      payload = enciphered
        ? (JSON.parse(await Encryption.decode(body.payload as string)) as Record<string, unknown>)
        : ((body.payload ?? {}) as Record<string, unknown>);
    } catch {
      return send(reply, enciphered, refuse('payload_validation_failed'));
    }
    if (typeof payload !== 'object' || payload === null) payload = {};
    // Before anything walks it: a handler, the log, the log's answer.
    if (nestedDeeperThan(payload, MAX_DEPTH))
      return send(reply, enciphered, refuse('payload_validation_failed'));
    const key = chooseKey(paths.get(path) ?? [], payload);
    if (options.logRequests) console.log(`[backoffice] ${key}`);
    if (options.testControl)
      logRequest(state.requests, { key, headers: request.headers, payload, enciphered });

    const rule = state.faults.take(key);
    if (rule?.mode === 'delay') await (rule.until ?? sleep(rule.ms ?? 60_000));
    if (rule && rule.mode !== 'delay') return sendFault(reply, enciphered, rule);

    let member = null;
    let session = null;
    if (needsAuthorization(key) && !OWN_AUTHORIZATION.has(key)) {
      const header = request.headers.authorization ?? '';
      session = state.sessions.get(header) ?? null;
      member = session ? (state.members.get(session.memberId) ?? null) : null;
      if (!session || !member) return send(reply, enciphered, refuse('auth_error'));
      if (!member.active) return send(reply, enciphered, refuse('user_disabled'));
      if (session.accessExpires < state.now())
        return send(reply, enciphered, refuse('access_session_timeout'));
    }
    const handler = handlers[key];
    if (!handler) return send(reply, enciphered, refuse('not_implemented'));
    if (payloadProblems(key, payload, state.config.siteId).length > 0)
      return send(reply, enciphered, refuse('payload_validation_failed'));
    try {
      const result = await handler({
        key,
        payload,
        member,
        session,
        state,
        headers: request.headers,
        source: request.ip,
      });
      return send(reply, enciphered, result);
    } catch (error) {
      console.error(`[backoffice] ${key} failed`, error);
      return send(reply, enciphered, refuse('try_again_error_0'));
    }
  }

  async function send(reply: FastifyReply, enciphered: boolean, inner: SimAnswer, status = 200) {
    const response = enciphered ? await Encryption.encode(JSON.stringify(inner)) : inner;
    return reply
      .code(status)
      .header('content-type', 'application/json; charset=utf-8')
      .send(JSON.stringify({ response }));
  }

  async function sendFault(reply: FastifyReply, enciphered: boolean, rule: FaultRule) {
    const json = (status: number, body: string) =>
      reply.code(status).header('content-type', 'application/json; charset=utf-8').send(body);
    switch (rule.mode) {
      case 'http500':
        return json(500, JSON.stringify({ message: 'Internal Server Error' }));
      case 'nonJson':
        return reply
          .code(200)
          .header('content-type', 'text/html; charset=utf-8')
          .send('<html>Bad Gateway</html>');
      case 'brokenCipher':
        return json(200, JSON.stringify({ response: enciphered ? '123456788123456788AAAA' : 'AAAA' }));
      case 'noResponse':
        return json(200, JSON.stringify({ result: 'ok' }));
      case 'dataNull':
        return send(reply, enciphered, { error: null, data: 'null' });
      case 'maintenance':
        return send(reply, enciphered, refuse('SERVER_UNDER_MAINTENANCE', { msg: rule.msg ?? '' }));
      case 'code':
        return send(reply, enciphered, refuse(rule.code ?? 'try_again_error_0'));
      default:
        return send(reply, enciphered, refuse('try_again_error_0'));
    }
  }

  for (const path of paths.keys()) {
    app.post(path, (request, reply) => answer(request, reply, path));
  }

  const host: ControlHost = {
    get state() {
      return state;
    },
    reset() {
      state = new SimState(config);
    },
  };
  registerControlRoutes(app, host, options.testControl === true);

  let origin = '';
  if (options.envText) {
    const envText = options.envText;
    app.get('/assets/.env', (_request, reply) =>
      reply
        .header('content-type', 'text/plain; charset=utf-8')
        .header('cache-control', 'no-store')
        .send(envText(origin)),
    );
  }

  if (!options.staticDir) {
    // The phone app's reachability probe asks the server address itself.
    app.get('/', async () => ({ ok: true }));
  }

  /** The back office's own files (pictures, documents, uploads); true when the address is one of its folders. */
  function sendServerFile(request: FastifyRequest, reply: FastifyReply): boolean {
    if (request.method !== 'GET' && request.method !== 'HEAD') return false;
    if (!isServerFilePath(request.url)) return false;
    const file = findServerFile(state, request.url);
    if (!file) {
      void reply.code(404).header('content-type', 'text/plain; charset=utf-8').send('Not Found');
      return true;
    }
    void reply
      .code(200)
      .header('content-type', file.type)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'no-cache')
      .send(Buffer.from(file.bytes));
    return true;
  }

  if (options.staticDir) {
    const root = resolve(options.staticDir);
    if (!existsSync(join(root, 'index.html')))
      throw new Error(`no built app in ${root}: run "vite build" first`);
    const readIndex = () => readFileSync(join(root, 'index.html'), 'utf8');
    // The app's files live under /static/ (code) and /assets/ (pictures, settings); every other address is the app's page.
    // Code and styles go out gzipped where the build wrote a copy (as a production server sends them).
    await app.register(fastifyStatic, {
      root: join(root, 'static'),
      prefix: '/static/',
      index: false,
      preCompressed: true,
    });
    await app.register(fastifyStatic, {
      root: join(root, 'assets'),
      prefix: '/assets/',
      index: false,
      decorateReply: false,
    });
    // The page goes out gzipped to a browser that takes it, as its code does: it is the first
    // thing a start waits for.
    let zipped = { page: '', bytes: Buffer.alloc(0) };
    const sendPage = (request: FastifyRequest, reply: FastifyReply) => {
      const page = readIndex();
      void reply
        .header('content-type', 'text/html; charset=utf-8')
        .header('cache-control', 'no-store')
        .header('vary', 'accept-encoding');
      if (!/\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))) return reply.send(page);
      if (zipped.page !== page) zipped = { page, bytes: gzipSync(page) };
      return reply.header('content-encoding', 'gzip').send(zipped.bytes);
    };
    sendIndex = sendPage;
    app.get('/', sendPage);
    app.setNotFoundHandler((request, reply) => {
      if (sendServerFile(request, reply)) return reply;
      // Missing files are missing; other addresses are the app's.
      const path = request.url.split('?')[0];
      const isFile = path.startsWith('/assets/') || path.startsWith('/static/');
      if (request.method === 'GET' && !isFile) return sendPage(request, reply);
      return reply.code(404).send('Not Found');
    });
  }

  if (!options.staticDir) {
    app.setNotFoundHandler((request, reply) => {
      if (sendServerFile(request, reply)) return reply;
      return reply.code(404).send('Not Found');
    });
  }

  await app.listen({ port: options.port ?? 0, host: options.host ?? 'localhost' });
  const port = (app.server.address() as { port: number }).port;
  origin = `http://localhost:${port}`;

  return {
    app,
    url: origin,
    get state() {
      return state;
    },
    reset: () => host.reset(),
    fault(rule) {
      state.faults.add(rule);
    },
    close: async () => {
      const closing = app.close();
      // A connection whose answer is still on its way would otherwise hold the close for the
      // keep-alive time.
      app.server.closeAllConnections();
      await closing;
    },
  };
}
