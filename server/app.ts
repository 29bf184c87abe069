// The platform's server: the API at /parse with its live queries on the same HTTP server, and the built client at /.
import './compat'
import express from 'express'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import Parse from 'parse/node'
import type ParseServer from 'parse-server'
import { ParseServer as createParseServer } from 'parse-server'
import { tableNames } from '../src/constants'
import { registerCloudCode } from './cloud'
import { registerRoleRules } from './cloud/role/rules'
import { registerSubjectRules } from './cloud/course/subjectRules'
import { registerLessonRules } from './cloud/timetable/lessonRules'
import { closeRoleCache, configureRoleCache } from './cloud/shared/roleCache'
import { registerFamilyTriggers } from './cloud/user/family'
import { registerFamilyPrivacy } from './cloud/user/familyPrivacy'
import { sizeInBytes, type ServerConfig } from './config'
import { startEmbeddedDatabase, type EmbeddedDatabase } from './database'
import { OutboxMailAdapter } from './email/outbox'
import { fileStore } from './files/adapter'
import { PlatformLogAdapter, prints } from './logging'
import { cleanUpIntroducedSocketsOnly } from './liveSockets'
import { apiTexts } from './http/apiTexts'
import { availabilityGate, type Availability } from './http/availability'
import { jsonBodies } from './http/bodies'
import { compressedAnswers } from './http/compressed'
import { apiGuards } from './http/guards'
import { accountLockout, lockOf, type UserFinder } from './http/limits'
import { requestLimits } from './http/requestLimits'
import { pageOptions } from './http/pages'
import { ALLOWED_EXTENSIONS, allowedExtensionPatterns, extensionOf, registerFilePolicy } from './files/policy'
import { SWEEP_KEY, UNLINKED_UPLOADS, sweepIntervalMs, unlinkedUploadSweep } from './files/sweep'
import { registerUploadRecords } from './files/uploads'
import { ACCOUNT_CARD_REMOVAL, accountCardRemoval } from './cloud/user/generateUserCard'
import { startScheduler, type Scheduler } from './schedule/scheduler'
import type { SqlClient } from './schedule/table'
import { classDefinitions, systemClassDefinitions } from './schema/classes'
import { createPlatformIndexes, createUniqueKeys, platformIndexes, type IndexAdapter } from './schema/indexes'
import { bringParentsAccessOver } from './schema/parentsAccess'
import { serveClient } from './static'

export const API_PATH = '/parse'
/** The classes whose changes reach subscribed clients. */
export const liveQueryClasses = [tableNames.notification, tableNames.room, tableNames.zoomRoom, tableNames.message]

export interface Logger {
  info(line: string): void
  error(line: string, error?: unknown): void
}

export interface PlatformServer {
  /** Where this process listens (loopback address and port). */
  url: string
  publicUrl: string
  port: number
  clientServed: boolean
  /** Lets requests in: until then the API answers that the platform is starting. */
  open(): void
  stop(): Promise<void>
}

export interface PlatformEvents {
  /** The platform cannot go on (its database could not be started again); the process should end. */
  fatal?(error: Error): void
}

type ParseServerOptions = ConstructorParameters<typeof ParseServer>[0]
interface LiveQueryServer {
  shutdown(): Promise<void>
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    const done = (): void => {
      server.off('error', reject)
      resolve((server.address() as AddressInfo).port)
    }
    if (host) server.listen(port, host, done)
    else server.listen(port, done)
  })
}

/**
 * Stops the API. It only starts closing its Postgres pool: the embedded database's stop waits for those connections
 * to end before it stops the cluster.
 */
async function closeApi(parseServer: ParseServer | undefined, log: Pick<Logger, 'error'>): Promise<void> {
  await parseServer?.handleShutdown().catch((error: unknown) => log.error('The API did not stop cleanly', error))
}

/**
 * The API hands some errors on after it has answered them (a route for the master key only, its own failures).
 * Express's last handler would then cut the connection of an answer already sent, and the client's next request on
 * that kept-alive connection would fail: an answer that is complete stays as it was sent.
 */
function answeredErrors(error: unknown, _request: express.Request, response: express.Response, next: express.NextFunction): void {
  if (response.writableEnded) return
  next(error)
}

/** Sign-in never waits for a confirmed address; accounts made by the school (master key) get no confirmation mail. */
function confirmAddress(request: { master?: boolean; createdWith?: { action?: string } }): boolean {
  return !(request.master && request.createdWith?.action === 'signup')
}

export async function startPlatform(config: ServerConfig, log: Logger, events: PlatformEvents = {}): Promise<PlatformServer> {
  let database: EmbeddedDatabase | undefined
  const databaseURI =
    config.databaseUri ??
    (database = await startEmbeddedDatabase({
      dataDir: config.dataDir,
      port: config.dbPort,
      ephemeral: config.dbEphemeral,
      restarts: config.dbRestarts,
      events: {
        lost: () => log.error('The embedded database ended; starting it again.'),
        back: () => log.info('The embedded database runs again.'),
        gone: (error) => {
          log.error('The embedded database could not be started again; the platform stops.', error)
          events.fatal?.(error)
        },
      },
    })).uri
  const availability: Availability = { ready: false, databaseUp: () => database?.up }

  configureRoleCache({ redisUrl: config.redisUrl, log: (message, error) => log.error(message, error) })
  const limits = requestLimits(config, (message, error) => log.error(message, error))
  const app = express()
  app.disable('x-powered-by')
  // The client's own address behind a trusted proxy, so that MASTER_KEY_IPS and the request limits see who calls.
  if (config.trustProxy !== undefined) app.set('trust proxy', config.trustProxy)
  app.use(API_PATH, compressedAnswers(`${API_PATH}/files/`))
  // From the first moment the server listens, the API says whether it takes requests yet.
  app.use(API_PATH, availabilityGate(availability))
  const httpServer = createServer(app)
  let parseServer: ParseServer | undefined
  let liveQuery: LiveQueryServer | undefined
  let scheduler: Scheduler | undefined
  try {
    const files = fileStore(config)
    const port = await listen(httpServer, config.port, config.host)
    const url = `http://127.0.0.1:${port}`
    const publicUrl = config.publicUrl ?? `http://localhost:${port}`
    let migrated = false
    const logged = config.silent ? 'none' : config.logLevel
    const options = {
      appId: config.appId,
      appName: config.appName,
      masterKey: config.masterKey,
      masterKeyIps: config.masterKeyIps,
      databaseURI,
      serverURL: `${url}${API_PATH}`,
      publicServerURL: `${publicUrl}${API_PATH}`,
      mountPath: API_PATH,
      directAccess: true,
      cloud: () => {
        registerCloudCode(log)
        registerUploadRecords(files.sizeOf)
        registerFilePolicy({ quotaBytes: config.uploadQuotaMb * 1_048_576 })
        registerRoleRules()
        registerSubjectRules()
        registerLessonRules()
        registerFamilyPrivacy()
        registerFamilyTriggers()
      },
      filesAdapter: files.adapter,
      fileUpload: {
        enableForPublic: false,
        enableForAnonymousUser: false,
        enableForAuthenticatedUser: true,
        // Saved files handed back to cloud functions carry this server's own address.
        allowedFileUrlDomains: [...new Set([new URL(publicUrl).hostname, 'localhost', '127.0.0.1'])],
        fileExtensions: allowedExtensionPatterns(),
      },
      maxUploadSize: config.maxUploadSize,
      accountLockout: accountLockout(config),
      // Every request, in whatever form it came in, checked once the API knows who calls.
      requestContextMiddleware: apiGuards(limits),
      allowClientClassCreation: false,
      enableAnonymousUsers: false,
      enforcePrivateUsers: false,
      schema: {
        definitions: [...classDefinitions, ...systemClassDefinitions],
        lockSchemas: true,
        strict: false,
        deleteExtraFields: false,
        recreateModifiedFields: false,
        afterMigration: () => {
          migrated = true
        },
      },
      liveQuery: { classNames: liveQueryClasses, ...(config.redisUrl ? { redisURL: config.redisUrl } : {}) },
      verifyUserEmails: confirmAddress,
      preventLoginWithUnverifiedEmail: false,
      emailVerifySuccessOnInvalidEmail: true,
      emailVerifyTokenValidityDuration: 7 * 24 * 3600,
      passwordPolicy: { resetPasswordSuccessOnInvalidEmail: true, resetTokenValidityDuration: 24 * 3600 },
      emailAdapter: new OutboxMailAdapter(config.outboxDir, log.info),
      // Settings whose defaults are changing, set to the safer value.
      readOnlyMasterKeyIps: ['127.0.0.1', '::1'],
      allowAggregationForReadOnlyMasterKey: false,
      pages: pageOptions(),
      requestComplexity: {
        includeDepth: 10,
        includeCount: 100,
        subqueryDepth: 10,
        queryDepth: 10,
        graphQLDepth: 20,
        graphQLFields: 200,
        batchRequestLimit: 100,
      },
      // A user sees all of his own columns; protected fields are hidden from everyone else, write answers included.
      protectedFieldsOwnerExempt: true,
      protectedFieldsTriggerExempt: true,
      protectedFieldsSaveResponseExempt: false,
      installation: { duplicateDeviceTokenActionEnforceAuth: true },
      enableLiveQueryClassLevelPermissionRoles: true,
      logsFolder: null,
      // Silent (tests): the API prints nothing; the server's own log still reports real failures.
      loggerAdapter: new PlatformLogAdapter(logged),
      // The API writes every cloud call with its parameters and whole answer at the info level: where such lines are
      // not printed, it does not encode them either.
      logLevels: { cloudFunctionSuccess: prints(logged, 'info') ? 'info' : 'silent' },
      logLevel: config.silent ? 'error' : config.logLevel,
      silent: config.silent,
      verifyServerUrl: false,
    }
    parseServer = createParseServer(options as unknown as ParseServerOptions)
    await parseServer.start()
    if (!migrated) throw new Error('The database schema could not be brought up to date (see the log above).')
    const { adapter } = (parseServer as unknown as { config: { databaseController: { adapter: IndexAdapter & { _client: SqlClient } } } })
      .config.databaseController
    await createPlatformIndexes(adapter, platformIndexes(classDefinitions))
    await createUniqueKeys(adapter, (message) => log.error(message))
    const { databaseController } = (parseServer as unknown as { config: { databaseController: UserFinder } }).config
    const texts = apiTexts({
      lockOf: (username) => lockOf(databaseController, username, config.lockoutThreshold),
      lockout: { threshold: config.lockoutThreshold, minutes: config.lockoutMinutes },
      uploadAllowed: (name) => ALLOWED_EXTENSIONS.has(extensionOf(name)),
      maxUploadBytes: sizeInBytes(config.maxUploadSize) ?? Number.POSITIVE_INFINITY,
    })
    app.use(API_PATH, texts, ...jsonBodies(config.maxUploadSize), parseServer.app, answeredErrors)
    // Cloud code reads and writes in-process from here on (the API's own router answers them).
    const broughtOver = await bringParentsAccessOver()
    if (broughtOver) log.info(`${broughtOver} access lists of courses now name their class's parents' role instead of each parent.`)
    const clientServed = serveClient(app, config.clientDir, API_PATH)
    // Shutting the API down closes this HTTP server too.
    ;(parseServer as unknown as { server: Server }).server = httpServer
    liveQuery = (await createParseServer.createLiveQueryServer(
      httpServer,
      {
        appId: config.appId,
        masterKey: config.masterKey,
        serverURL: `${url}${API_PATH}`,
        ...(config.redisUrl ? { redisURL: config.redisUrl } : {}),
      },
      options as unknown as ParseServerOptions,
    )) as unknown as LiveQueryServer
    cleanUpIntroducedSocketsOnly(liveQuery)
    await Parse.Config.save({ appVersion: config.appVersion, startYear: config.startYear }, {})
    scheduler = await startScheduler({
      client: adapter._client,
      pollMs: config.schedulerPollSeconds * 1000,
      handlers: {
        [ACCOUNT_CARD_REMOVAL]: accountCardRemoval(files),
        [UNLINKED_UPLOADS]: unlinkedUploadSweep(config.unlinkedUploadSeconds, files, log.error),
      },
      log: log.error,
    })
    await scheduler.plan(UNLINKED_UPLOADS, SWEEP_KEY, sweepIntervalMs(config.unlinkedUploadSeconds))

    let stopping: Promise<void> | undefined
    const stop = (): Promise<void> =>
      (stopping ??= (async () => {
        httpServer.closeAllConnections()
        await scheduler?.stop()
        await liveQuery?.shutdown().catch((error: unknown) => log.error('Live queries did not stop cleanly', error))
        await closeApi(parseServer, log)
        await closeRoleCache()
        await limits.close()
        httpServer.closeAllConnections()
        await database?.stop()
      })())
    const open = (): void => {
      availability.ready = true
    }
    return { url, publicUrl, port, clientServed, open, stop }
  } catch (error) {
    await scheduler?.stop()
    httpServer.close()
    await liveQuery?.shutdown().catch(() => undefined)
    await closeApi(parseServer, { error: () => undefined })
    await closeRoleCache()
    await limits.close()
    await database?.stop().catch(() => undefined)
    throw error
  }
}
