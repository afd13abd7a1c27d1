/*
 * Starts the service on the loopback address and, once it listens, prints its URL and the seed's
 * sign-ins; a taken port ends the process with a hint instead.
 */
import { buildServer } from './server';

const port = Number(process.env.PORT ?? 8080);
const app = await buildServer();
let url: string;
try {
  url = await app.listen({ host: '127.0.0.1', port });
} catch (error) {
  if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
  console.error(`Port ${port} on 127.0.0.1 is taken by another program. Pick another one with PORT, e.g.:`);
  // With the default port 8080 the hint reads `PORT=8081 npm start`.
  console.error(`  PORT=${port + 1} npm start`);
  process.exit(1);
}

console.log(`School service and app at ${url}`);
console.log('Sign-ins of the seed (user name / password):');
for (const { user, password } of app.standIn.state.seed.accounts) {
  const note = user.first_password === 1 ? ', must replace the first password' : '';
  console.log(`  ${user.username} / ${password}  (${user.type}${note})`);
}
