/** An Android foreground service with a notification, kept while the monitored user's home is shown. */
export interface ForegroundChannel {
  id: string;
  name: string;
  description: string;
  vibration: boolean;
}

export interface ForegroundNotice {
  channelId: string;
  id: number;
  title: string;
  text: string;
  icon: string;
}

export interface ForegroundServiceApi {
  createChannel(channel: ForegroundChannel): Promise<void>;
  start(notice: ForegroundNotice): Promise<void>;
  /** Stops the service when it runs. */
  stop(): Promise<void>;
}
