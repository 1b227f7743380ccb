// Searched for in exported bundles: a cloud build must not contain the local service.
export const LOCAL_SERVICE_MARKER = 'tessary-local-service/in-process';
