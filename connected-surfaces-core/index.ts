// The message client of the web-app link, shared by both of its ends. It knows nothing of sockets.
export * from './surfaceMessages';
export * from './activeTransportHolder';
export * from './surfaceMessagingClient';
