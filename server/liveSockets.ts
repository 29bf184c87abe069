// The live-query server's sockets. A page that is left (a reload, another address, a closed tab) the moment it
// opened its socket closes it before the socket has introduced itself with its first message. Nothing was
// subscribed on such a socket, yet the live-query server, which looks its client up to clean up after it, reported
// every one of them as a lost client ("Can not find client undefined on disconnect"). Its clean-up now runs only for
// sockets that did introduce themselves.

/** A socket as the live-query server hands it to its connection handler. */
interface LiveSocket {
  clientId?: string
  listeners(event: 'disconnect'): Array<(...args: unknown[]) => void>
  removeAllListeners(event: 'disconnect'): unknown
  on(event: 'disconnect', listener: () => void): unknown
}

interface LiveQueryInternals {
  _onConnect?: (socket: LiveSocket) => void
}

/** Lets the live-query server clean up after the sockets it knows, and drop the others without a word. */
export function cleanUpIntroducedSocketsOnly(liveQueryServer: unknown): void {
  const internals = liveQueryServer as LiveQueryInternals
  const onConnect = internals._onConnect?.bind(internals)
  if (!onConnect) throw new Error('The live-query server no longer takes its sockets as this server expects.')
  internals._onConnect = (socket) => {
    onConnect(socket)
    const cleanUps = socket.listeners('disconnect')
    socket.removeAllListeners('disconnect')
    socket.on('disconnect', () => {
      if (socket.clientId === undefined) return
      for (const cleanUp of cleanUps) cleanUp.call(socket)
    })
  }
}
