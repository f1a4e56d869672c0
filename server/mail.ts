import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import nodemailer from 'nodemailer';

export interface Mail {
  to: string;
  subject: string;
  text: string;
}

export interface Mailer {
  send(mail: Mail): Promise<void>;
}

/** Writes each mail as a text file into the outbox folder, for a machine without a mail server. */
export function outboxMailer(folder: string): Mailer {
  let sequence = 0;
  return {
    async send(mail) {
      mkdirSync(folder, { recursive: true });
      const safeTo = mail.to.replace(/[^\w.@-]/g, '_');
      const name = `${Date.now()}-${++sequence}-${safeTo}.txt`;
      writeFileSync(join(folder, name), `To: ${mail.to}\nSubject: ${mail.subject}\n\n${mail.text}\n`, 'utf8');
    },
  };
}

/** Keeps mails in memory; the test server reads them from here. */
export function memoryMailer(): Mailer & { sent: Mail[] } {
  const sent: Mail[] = [];
  return {
    sent,
    async send(mail) {
      sent.push(mail);
    },
  };
}

export function smtpMailer(url: string, from: string): Mailer {
  const transport = nodemailer.createTransport(url);
  return {
    async send(mail) {
      await transport.sendMail({ from, ...mail });
    },
  };
}

const ADDRESS = /[^\s<>"'(),;:]+@[^\s<>"'(),;:]+/g;

/**
 * Why a mail was not sent, for the log: the mail server's code and words with every address taken out (a
 * refused recipient's error names it in its message, its response and its lists of recipients).
 */
export function mailFailureReason(error: unknown): string {
  if (!(error instanceof Error)) return 'unknown failure';
  const { code, responseCode } = error as Error & { code?: unknown; responseCode?: unknown };
  const parts = [code, responseCode, error.message].filter((part) => part !== undefined && part !== '');
  return parts.map(String).join(' ').replace(ADDRESS, '<address>');
}
