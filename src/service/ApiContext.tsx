import { createContext, type ReactNode, useContext, useState } from "react";
import { ApiService } from "./ApiService";
import { ApiServiceTamsu } from "./ApiServiceTamsu";

type Clients = { readonly api: ApiService; readonly tamsu: ApiServiceTamsu };

const ClientsContext = createContext<Clients | undefined>(undefined);

type Props = {
  /** Fakes for tests; the real clients otherwise, each made on its first lookup. */
  api?: ApiService;
  tamsu?: ApiServiceTamsu;
  children: ReactNode;
};

/** Places one client of each back end above every screen; the root view provides it. */
export function ApiProvider({ api, tamsu, children }: Props) {
  const [clients] = useState(() => lazyClients(api, tamsu));
  return <ClientsContext.Provider value={clients}>{children}</ClientsContext.Provider>;
}

/** The main back end's client of the root view. */
export function useApi(): ApiService {
  return useClients().api;
}

/** The companion service's client of the root view. */
export function useApiTamsu(): ApiServiceTamsu {
  return useClients().tamsu;
}

function useClients(): Clients {
  const clients = useContext(ClientsContext);
  if (!clients)
    throw new Error("useApi/useApiTamsu outside <ApiProvider>: the root view provides it");
  return clients;
}

function lazyClients(api: ApiService | undefined, tamsu: ApiServiceTamsu | undefined): Clients {
  let main = api;
  let companion = tamsu;
  return {
    get api() {
      main ??= ApiService.create();
      return main;
    },
    get tamsu() {
      companion ??= ApiServiceTamsu.create();
      return companion;
    },
  };
}
