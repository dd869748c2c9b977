/**
 * Tags log messages, frames them in boxes and writes them to the console, with a numeric rank per
 * level deciding which get through. A LogUtil call adds the tag and passes the text to one shared
 * logger, which stamps the time, shows the event to the taps, and only then filters, formats and
 * outputs it. LogUtil.init() has to run first, since a log call throws while there is no logger.
 * The threshold is kept in LogUtil and read afresh for each event.
 */
export const LogLevel = {
  all: 0,
  verbose: 999,
  trace: 1000,
  debug: 2000,
  info: 3000,
  warning: 4000,
  error: 5000,
  wtf: 5999,
  fatal: 6000,
  nothing: 9999,
  off: 10000,
} as const;

export type LogLevelName = keyof typeof LogLevel;

/**
 * Partial on purpose of the type: a level without an entry, such as trace or fatal, prints with no
 * prefix.
 */
const LEVEL_PREFIX: Partial<Record<LogLevelName, string>> = {
  verbose: 'VERBOSE: ',
  debug: 'DEBUG: ',
  info: 'INFO: ',
  warning: 'WARNING: ',
  error: 'ERROR: ',
  wtf: 'WTF: ',
};

export type LogEvent = { level: LogLevelName; message: string; time: Date };
export type LogTap = (event: LogEvent) => void;

class _LogFilter {
  /**
   * Takes a function, not a value, so a later change of LogUtil._logLevel counts without building
   * a new logger.
   */
  constructor(private readonly _threshold: () => LogLevelName) {}

  shouldLog(event: LogEvent): boolean {
    // At threshold debug (2000) an info event (3000) passes; at `nothing` (9999) even fatal (6000)
    // is held back.
    return LogLevel[event.level] >= LogLevel[this._threshold()];
  }
}

const BOX_WIDTH = 60;

/** Boxed lines with the event time and no stack or colours, each prefixed by its level. */
class _LogPrinter {
  /**
   * A message is split at its line breaks so that each part gets its own bar and prefix: "a\nb"
   * gives six lines, three above the text, two of text and the closing border.
   */
  log(event: LogEvent): string[] {
    const prefix = LEVEL_PREFIX[event.level] ?? '';
    const lines = [
      '┌' + '─'.repeat(BOX_WIDTH),
      '│ ' + formatTime(event.time),
      '├' + '┄'.repeat(BOX_WIDTH),
      ...event.message.split('\n').map((line) => '│ ' + line),
      '└' + '─'.repeat(BOX_WIDTH),
    ];
    return lines.map((line) => prefix + line);
  }
}

class _AsyncLogOutput {
  output(lines: string[]): void {
    // Printing waits until the running synchronous code is done, so the caller never sees an error
    // from the console. The lines of one event are written in one go and stay together.
    queueMicrotask(() => {
      try {
        for (const line of lines) console.log(line);
      } catch (error) {
        console.log(error);
        console.log(error instanceof Error ? error.stack : '');
      }
    });
  }
}

/**
 * Local time with padded parts: five past nine, 3 seconds and 7 milliseconds gives "09:05:03.007".
 */
function formatTime(time: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}`;
}

class _Logger {
  constructor(
    private readonly _filter: _LogFilter,
    private readonly _printer: _LogPrinter,
    private readonly _output: _AsyncLogOutput,
  ) {}

  log(level: LogLevelName, message: string): void {
    // These three serve as thresholds only. As an event, `off` (10000) would rank above `nothing`
    // (9999) and be printed in spite of it.
    if (level === 'all' || level === 'nothing' || level === 'off') {
      throw new Error(`Log events cannot have Level.${level}`);
    }
    const event: LogEvent = { level, message, time: new Date() };
    // Runs before the filter, so taps get events that are never printed. A tap that throws ends
    // the call before any output.
    for (const tap of LogUtil._taps) tap(event);
    if (!this._filter.shouldLog(event)) return;
    this._output.output(this._printer.log(event));
  }
}

type LogOptions = { tag?: string };

/** The application log. Its threshold is `nothing`, so this build prints no line. */
export class LogUtil {
  private static _logLevel: LogLevelName = 'nothing';
  private static _defaultTag = '';
  private static _logger: _Logger | null = null;
  /** Test hook: sees every event handed to the logger, before filtering. */
  static readonly _taps = new Set<LogTap>();

  /**
   * Can be called again: it restores the threshold and builds a new logger, but leaves registered
   * taps in place.
   */
  static init(): void {
    LogUtil._logLevel = 'nothing';
    LogUtil._defaultTag = 'FernLark';
    LogUtil._updateLogger();
  }

  private static _updateLogger(): void {
    LogUtil._logger = new _Logger(
      new _LogFilter(() => LogUtil._logLevel),
      new _LogPrinter(),
      new _AsyncLogOutput(),
    );
  }

  static d(message: string, options: LogOptions = {}): void {
    LogUtil._log('debug', message, options);
  }

  static i(message: string, options: LogOptions = {}): void {
    LogUtil._log('info', message, options);
  }

  static w(message: string, options: LogOptions = {}): void {
    LogUtil._log('warning', message, options);
  }

  static e(message: string, options: LogOptions = {}): void {
    LogUtil._log('error', message, options);
  }

  static _formatMessage(message: string, tag?: string): string {
    // `??` replaces only a missing tag; an empty string is kept and means no brackets at all.
    const effectiveTag = tag ?? LogUtil._defaultTag;
    return effectiveTag !== '' ? `[${effectiveTag}] ${message}` : message;
  }

  /** Test hook: lowers (or raises) the threshold. */
  static setLevelForTesting(level: LogLevelName): void {
    LogUtil._logLevel = level;
  }

  /** Test hook: records every formatted message with its level; call the result to stop. */
  static tap(listener: LogTap): () => void {
    LogUtil._taps.add(listener);
    return () => LogUtil._taps.delete(listener);
  }

  private static _log(level: LogLevelName, message: string, { tag }: LogOptions): void {
    if (!LogUtil._logger) throw new Error('LogUtil._logger has not been initialized');
    LogUtil._logger.log(level, LogUtil._formatMessage(message, tag));
  }
}
