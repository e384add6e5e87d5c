// Placeholder until the permission prompts land: every request goes on.
export async function requestCameraPermission(): Promise<boolean> {
  return true;
}

export async function requestMicrophonePermission(): Promise<boolean> {
  return true;
}

export async function requestAlbumPermission(): Promise<boolean> {
  return true;
}

export async function runWithMicrophonePermission(action: () => void | Promise<void>): Promise<void> {
  if (await requestMicrophonePermission()) await action();
}
